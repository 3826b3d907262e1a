export { AbonnementScreen as default } from '@/packs/abonnement-screen';
