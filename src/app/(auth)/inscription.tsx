export { InscriptionScreen as default } from '@/auth/inscription-screen';
