export { AccueilScreen as default } from '@/home/accueil-screen';
