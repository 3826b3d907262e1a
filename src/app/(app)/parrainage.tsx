export { ParrainageScreen as default } from '@/referral/parrainage-screen';
