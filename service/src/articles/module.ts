import type { ServiceModule } from '../core/context';

export const articlesModule: ServiceModule = { name: 'articles' };
