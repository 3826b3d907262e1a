import type { Service } from '../core/app';
import { clientApi, staffApi } from '../test-helpers';

/** A signed-in demo client without the password check (sign-in has its own tests). */
export function openSession(service: Service, clientId: number) {
  const token = service.ctx.sessions.open(clientId, 'active', {});
  return clientApi(service.app, token);
}

export function staff(service: Service) {
  return staffApi(service.app);
}

/** Walks an article from reception to payment as the staff would. */
export async function payArticle(service: Service, articleId: number, tariffFcfa?: number) {
  const api = staffApi(service.app);
  for (const status of ['charge', 'paiement_en_cours', 'paye']) {
    const res = await api.post(
      `articles/${articleId}/status`,
      status === 'paye' && tariffFcfa !== undefined ? { status, tariffFcfa } : { status },
    );
    if (res.statusCode !== 200) throw new Error(`staff refused ${status}: ${res.body}`);
  }
}

/** Unique codes of the right shape for each brand with a rule. */
let serial = 0;
export function freshCode(brand: 'TC' | 'CS' | 'IT' | 'AM'): string {
  serial += 1;
  const n = String(serial).padStart(6, '0');
  if (brand === 'TC') return `55${n}0000`;
  if (brand === 'CS') return `ZZ${n}QQ`;
  if (brand === 'IT') return `TEST${n}ABCDEF`;
  return `TEST-${n}-Z9999`;
}
