import type { ComponentType } from 'react';

// Builds that never show the gallery leave its code out: the condition is settled at build time
// (Metro inlines both values), so the unused branch and its require are dropped from the bundle.
// GalleryScreen checks the same condition again when it is drawn.
const Gallery: ComponentType =
  __DEV__ || process.env.EXPO_PUBLIC_UI_GALLERY === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would always bundle it
      require('@/ui/gallery/gallery-screen').GalleryScreen
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@/ui/gallery/gallery-off').GalleryOff;

export default Gallery;
