export { GuideScreen as default } from '@/guide/guide-screen';
