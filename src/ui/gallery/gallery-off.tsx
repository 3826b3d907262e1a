import { Redirect } from 'expo-router';

/** The gallery's address in a production build: the first address instead. */
export function GalleryOff() {
  return <Redirect href="/" />;
}
