import { deferred } from '@/shell/deferred';

export default deferred('NotFoundScreen');
