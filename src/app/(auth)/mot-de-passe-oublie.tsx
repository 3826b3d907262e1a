export { MotDePasseOublieScreen as default } from '@/auth/mot-de-passe-oublie-screen';
