export { MesArticlesScreen as default } from '@/articles/mes-articles-screen';
