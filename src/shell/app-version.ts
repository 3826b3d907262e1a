// The version check: which update, if any, the app offers. Pure.
import { isSecureWebAddress } from '@/core/secure-web-address';

/** What the service publishes for Android (the `android` member of the version route's answer). */
export type VersionInfo = { minimum: string; latest: string; url: string };

export type UpdateVerdict =
  | { kind: 'none' }
  | { kind: 'required'; latest: string; url: string }
  | { kind: 'optional'; latest: string; url: string };

export type Version = readonly [major: number, minor: number, patch: number];

// ASCII digits only (\d in a non-Unicode pattern), 1 to 4 per component, exactly three components.
const GRAMMAR = /^(\d{1,4})\.(\d{1,4})\.(\d{1,4})$/;

export function parseVersion(text: unknown): Version | null {
  if (typeof text !== 'string') return null;
  const m = GRAMMAR.exec(text.trim());
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null;
}

/** −1, 0 or 1 comparing `a` with `b` component by component as numbers; null when either does not parse. */
export function compareVersions(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const x = parseVersion(a);
  const y = parseVersion(b);
  if (!x || !y) return null;
  for (let i = 0; i < 3; i++) if (x[i] !== y[i]) return x[i] < y[i] ? -1 : 1;
  return 0;
}

export function evaluateUpdate(
  current: string | null | undefined,
  info: VersionInfo | null | undefined,
): UpdateVerdict {
  if (!info || !isSecureWebAddress(info.url) || !parseVersion(current)) return { kind: 'none' };
  if (compareVersions(current, info.minimum) === -1) {
    return {
      kind: 'required',
      latest: parseVersion(info.latest) ? info.latest.trim() : info.minimum.trim(),
      url: info.url,
    };
  }
  if (compareVersions(current, info.latest) === -1) {
    return { kind: 'optional', latest: info.latest.trim(), url: info.url };
  }
  return { kind: 'none' };
}

export type PromptChoice =
  | { kind: 'required'; latest: string; url: string }
  | { kind: 'optional'; latest: string; url: string }
  | { kind: 'code' }
  | null;

/** The one prompt shown, by the first rule that holds: required, then optional, then a ready content update. */
export function choosePrompt(
  verdict: UpdateVerdict,
  codeReady: boolean,
  postponed: { version: string | null; code: boolean },
): PromptChoice {
  if (verdict.kind === 'required') return verdict;
  if (verdict.kind === 'optional' && verdict.latest !== postponed.version) return verdict;
  if (codeReady && !postponed.code) return { kind: 'code' };
  return null;
}
