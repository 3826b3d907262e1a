import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { HttpError } from './http-error';

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/** Staff routes take the staff key in "X-Staff-Key"; a client's bearer token opens nothing here. */
export function checkStaffKey(request: FastifyRequest, staffKey: string): void {
  const given = request.headers['x-staff-key'];
  if (typeof given !== 'string' || !timingSafeEqual(digest(given), digest(staffKey))) {
    throw new HttpError(401, 'Clé du personnel invalide.');
  }
}
