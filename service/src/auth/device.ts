import { z } from 'zod';

const text = (max: number) => z.string().max(max).nullable().optional();

/** The device description sent with sign-in and registration; every member optional. */
export const deviceBody = z
  .object({ brand: text(100), model: text(100), os: text(100), kind: text(30) })
  .nullable()
  .optional();

/** What a sign-in keeps about its device (`sessions.device_json`). */
export type StoredDevice = {
  kind: string;
  brand: string | null;
  model: string | null;
  os: string | null;
  browser: string | null;
};

const BROWSERS: readonly [RegExp, string][] = [
  [/\bEdg(?:e|A|iOS)?\//, 'Edge'],
  [/\bOPR\//, 'Opera'],
  [/\bSamsungBrowser\//, 'Samsung Internet'],
  [/\bFirefox\//, 'Firefox'],
  [/\bChrom(?:e|ium)\//, 'Chrome'],
  [/\bSafari\//, 'Safari'],
];

/** The browser named by a web user agent; the mobile app's HTTP stack does not present itself as one. */
export function browserOf(userAgent: string | undefined): string | null {
  if (!userAgent || !userAgent.startsWith('Mozilla/')) return null;
  return BROWSERS.find(([pattern]) => pattern.test(userAgent))?.[1] ?? 'Navigateur';
}

function kindFromUserAgent(userAgent: string): string {
  if (/iPad|Tablet/i.test(userAgent)) return 'tablette';
  if (/Mobile|Android|iPhone/i.test(userAgent)) return 'mobile';
  return 'ordinateur';
}

function clean(value: string | null | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

export function storedDevice(
  device: z.infer<typeof deviceBody>,
  userAgent: string | undefined,
): StoredDevice {
  const browser = browserOf(userAgent);
  const kind = clean(device?.kind) ?? (browser && userAgent ? kindFromUserAgent(userAgent) : 'inconnu');
  return { kind, brand: clean(device?.brand), model: clean(device?.model), os: clean(device?.os), browser };
}

export function readStoredDevice(json: string): StoredDevice {
  try {
    const value = JSON.parse(json) as Partial<StoredDevice>;
    const str = (v: unknown) => (typeof v === 'string' && v ? v : null);
    return {
      kind: str(value.kind) ?? 'inconnu',
      brand: str(value.brand),
      model: str(value.model),
      os: str(value.os),
      browser: str(value.browser),
    };
  } catch {
    return { kind: 'inconnu', brand: null, model: null, os: null, browser: null };
  }
}
