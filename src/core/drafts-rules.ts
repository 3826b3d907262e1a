// What a form keeps of what was typed when the app is killed, and when that ends. Pure: no React,
// no platform.

/** A draft older than this is dropped rather than given back. */
export const DRAFT_MAX_AGE_MS = 24 * 60 * 60_000;

/** The forms that keep drafts. Each has one draft at most; a sign-out removes them all. */
export const DRAFT_NAMES = ['article-deposit', 'py-deposit', 'inscription'] as const;
export type DraftName = (typeof DRAFT_NAMES)[number];

export type DraftValue = string | number | boolean | null;
export type DraftFields = Record<string, DraftValue>;

export type DraftShape<T extends DraftFields> = {
  name: DraftName;
  /** The fields that are secrets of value: kept only in the secure store. */
  secret: readonly (keyof T & string)[];
  /** The form as it starts: what a restore may fill, with the type of each field. */
  empty: T;
  /** A form with nothing worth giving back (its draft is removed rather than written). */
  isEmpty: (fields: T) => boolean;
};

/** The owner of a draft typed while no client is signed in (the registration). */
export const NOBODY = '-';

export function draftKeys(name: DraftName): { plain: string; secret: string } {
  return { plain: `draft.${name}`, secret: `draft.${name}.secret` };
}

type Stored = { owner: string; savedAt: number; fields: Record<string, unknown> };

function pick(fields: DraftFields, names: readonly string[], wanted: boolean): DraftFields {
  const out: DraftFields = {};
  for (const [name, value] of Object.entries(fields)) if (names.includes(name) === wanted) out[name] = value;
  return out;
}

/** The two records of a draft: the plain fields, and the secret ones (null when it has none). */
export function encodeDraft<T extends DraftFields>(
  shape: DraftShape<T>,
  owner: string,
  savedAt: number,
  fields: T,
): { plain: string; secret: string | null } {
  const plain: Stored = { owner, savedAt, fields: pick(fields, shape.secret, false) };
  const secret: Stored = { owner, savedAt, fields: pick(fields, shape.secret, true) };
  return {
    plain: JSON.stringify(plain),
    secret: shape.secret.length > 0 ? JSON.stringify(secret) : null,
  };
}

function parse(text: string | null): Stored | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<Stored> | null;
    if (
      !value ||
      typeof value.owner !== 'string' ||
      typeof value.savedAt !== 'number' ||
      !value.fields ||
      typeof value.fields !== 'object'
    ) {
      return null;
    }
    return value as Stored;
  } catch {
    return null;
  }
}

function fits(value: unknown, empty: DraftValue): value is DraftValue {
  if (value === null) return true;
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') return false;
  return empty === null || typeof value === typeof empty;
}

/**
 * The draft to give back to `owner` now, or null: none stored, another client's, older than a day,
 * from the future, unreadable, or with nothing in it. A secret part from another write (another
 * owner or time) is left out rather than mixed in.
 */
export function decodeDraft<T extends DraftFields>(
  shape: DraftShape<T>,
  owner: string,
  now: number,
  plainText: string | null,
  secretText: string | null,
): T | null {
  const plain = parse(plainText);
  if (!plain || plain.owner !== owner) return null;
  if (plain.savedAt > now || now - plain.savedAt > DRAFT_MAX_AGE_MS) return null;
  const secret = parse(secretText);
  const matching = secret && secret.owner === owner && secret.savedAt === plain.savedAt ? secret : null;
  const fields: DraftFields = { ...shape.empty };
  for (const name of Object.keys(shape.empty)) {
    const isSecret = shape.secret.includes(name);
    const source = isSecret ? matching?.fields : plain.fields;
    const value = source?.[name];
    if (value !== undefined && fits(value, shape.empty[name])) fields[name] = value;
  }
  const draft = fields as T;
  return shape.isEmpty(draft) ? null : draft;
}
