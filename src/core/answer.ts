import { isRecord } from './json';

/**
 * A success answer (2xx) that is not the record the app asked for: not JSON, not an object, or
 * missing a member the caller reads. It is a failed read, never an empty result, so the cache keeps
 * what it had and a screen without data shows its error state. Like a transport failure it is not
 * an ApiError: screens show "Erreur réseau." for it and the cache retries it once.
 */
export class UnexpectedAnswerError extends Error {
  constructor(what: string) {
    super(`unexpected answer: ${what}`);
    this.name = 'UnexpectedAnswerError';
  }
}

/**
 * The kind of one member: `id` is a string or a number (record ids come as either). A trailing
 * `?` also accepts a missing member or null.
 */
type Kind = 'string' | 'number' | 'boolean' | 'array' | 'object' | 'id';
export type AnswerShape = Readonly<Record<string, Kind | `${Kind}?`>>;

function hasKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'array':
      return Array.isArray(value);
    case 'object':
      return isRecord(value);
    case 'id':
      return (
        (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
      );
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    default:
      return typeof value === kind;
  }
}

/** Whether `value` is an object whose members match `shape` (other members are free). */
export function matchesShape(value: unknown, shape: AnswerShape): value is Record<string, unknown> {
  if (!isRecord(value)) return false;
  for (const [name, rule] of Object.entries(shape)) {
    const optional = rule.endsWith('?');
    const kind = (optional ? rule.slice(0, -1) : rule) as Kind;
    const member = value[name];
    if (optional && (member === undefined || member === null)) continue;
    if (!hasKind(member, kind)) return false;
  }
  return true;
}

/**
 * The one reader of success answers: the body as `T` once it is an object with every member of
 * `shape`, else `UnexpectedAnswerError`. `what` names the read for the error (never shown).
 */
export function readAnswer<T>(body: unknown, shape: AnswerShape, what: string): T {
  if (!matchesShape(body, shape)) throw new UnexpectedAnswerError(what);
  return body as T;
}

/**
 * One member of an answer, checked like `readAnswer`: `readMember(body, 'articles', 'array', …)`.
 */
export function readMember<T>(body: unknown, name: string, kind: Kind, what: string): T {
  return readAnswer<Record<string, T>>(body, { [name]: kind }, what)[name] as T;
}

/**
 * The items of a list member that have the given shape; others are dropped, since one odd row
 * must not hide the rest. The list itself must be there (`readMember` first).
 */
export function keepMatching<T>(items: readonly unknown[], shape: AnswerShape): T[] {
  return items.filter((item) => matchesShape(item, shape)) as T[];
}
