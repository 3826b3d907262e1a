import { apiGet } from '@/core/api-client';

import type { PalierStatus } from './types';

export async function getPalier(): Promise<PalierStatus> {
  return (await apiGet('/api/client-app/palier')) as PalierStatus;
}
