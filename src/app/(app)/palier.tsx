export { PalierScreen as default } from '@/tiers/palier-screen';
