export type ReferenceRow = { key: string; text: string; height: number };

const MAX_ROWS = 5000;
const DEFAULT_HEIGHT = 80;

/** The reference list's rows from the address's parameters, held to sane bounds. */
export function referenceRows(rows: string | undefined, height: string | undefined): ReferenceRow[] {
  const count = Math.min(MAX_ROWS, Math.max(0, Math.floor(Number(rows) || 0)));
  const size = Number(height);
  const rowHeight = Number.isFinite(size) && size >= 20 && size <= 2000 ? Math.round(size) : DEFAULT_HEIGHT;
  return Array.from({ length: count }, (_, i) => ({
    key: String(i),
    text: `Ligne ${i + 1}`,
    height: rowHeight,
  }));
}
