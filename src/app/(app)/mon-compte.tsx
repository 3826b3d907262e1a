export { MonCompteScreen as default } from '@/account/mon-compte-screen';
