export { GalleryScreen as default } from '@/ui/gallery/gallery-screen';
