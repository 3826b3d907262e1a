/** A JSON object (not null, not an array): the only shape whose members a reader may look up. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
