import type { ClientRow } from '../core/schema';

/** The client record the app keeps whole in its session (sign-in, registration, profile). */
export type ClientRecord = {
  id: number;
  uniqueId: string;
  fullName: string;
  email: string;
  phone: string;
  payoutMethodId: string;
  payoutNumber: string;
  createdAt: string;
};

export function clientRecord(row: ClientRow): ClientRecord {
  return {
    id: row.id,
    uniqueId: row.unique_id,
    fullName: row.full_name,
    email: row.email,
    phone: row.phone,
    payoutMethodId: row.payout_method_id,
    payoutNumber: row.payout_number,
    createdAt: row.created_at,
  };
}
