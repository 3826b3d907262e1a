import { Redirect } from 'expo-router';

/** The gallery's address, or the list benchmarks' reference list, in a build without it: the first address instead. */
export function GalleryOff() {
  return <Redirect href="/" />;
}
