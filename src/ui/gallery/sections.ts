import type { ComponentType } from 'react';

import { ControlsSection } from './controls-section';
import { ElementsSection } from './elements-section';
import { FrameSection } from './frame-section';
import { OverlaysSection } from './overlays-section';

export type GallerySection = { title: string; Component: ComponentType };

/** The gallery's sections, in the order shown; each kit area adds its own line. */
export const GALLERY_SECTIONS: readonly GallerySection[] = [
  { title: "Éléments d'affichage", Component: ElementsSection },
  { title: 'Contrôles', Component: ControlsSection },
  { title: "Cadre d'écran et chargement", Component: FrameSection },
  { title: 'Couches et lancement', Component: OverlaysSection },
];
