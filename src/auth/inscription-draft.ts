// The registration's draft. Pure: no React, no platform.

import type { DraftShape } from '@/core/drafts-rules';

/** What the registration keeps of its steps: never the password nor its confirmation. */
export type InscriptionDraft = {
  fullName: string;
  birthDate: string;
  email: string;
  phone: string;
  methodId: string | null;
  payoutNumber: string;
  typedCode: string;
};

export const INSCRIPTION_DRAFT: DraftShape<InscriptionDraft> = {
  name: 'inscription',
  secret: [],
  empty: {
    fullName: '',
    birthDate: '',
    email: '',
    phone: '',
    methodId: null,
    payoutNumber: '',
    typedCode: '',
  },
  // The operator is chosen for the client and a code may come from an invitation link: neither is
  // something the client typed.
  isEmpty: (d) =>
    d.fullName === '' && d.birthDate === '' && d.email === '' && d.phone === '' && d.payoutNumber === '',
};
