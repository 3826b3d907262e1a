/** A dot of the progress track: lit in the good or the critical colour, or not lit. */
export type ProgressStep = { label: string; lit: 'good' | 'critical' | null };

const LIT_COUNT: Record<string, number> = { depose: 1, paye: 3 };

export function progressSteps(status: string): ProgressStep[] {
  if (status === 'refuse') {
    return [
      { label: 'Reçu', lit: 'good' },
      { label: 'Refusé', lit: 'critical' },
    ];
  }
  const count = LIT_COUNT[status] ?? 2;
  return ['Reçu', 'Chargé', 'Payé'].map((label, i) => ({ label, lit: i < count ? 'good' : null }));
}
