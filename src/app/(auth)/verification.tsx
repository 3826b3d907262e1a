export { VerificationScreen as default } from '@/auth/verification-screen';
