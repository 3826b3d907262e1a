export { AbonnementsScreen as default } from '@/packs/abonnements-screen';
