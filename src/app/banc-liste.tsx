import type { ComponentType } from 'react';

// Only the list benchmarks' build carries the reference list: the condition is settled at build time
// (Metro inlines the value), so every other build drops the branch and its require.
const ReferenceList: ComponentType =
  process.env.EXPO_PUBLIC_BENCH_LISTS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would always bundle it
      require('@/bench-list/reference-list-screen').ReferenceListScreen
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@/ui/gallery/gallery-off').GalleryOff;

export default ReferenceList;
