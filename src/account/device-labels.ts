// The French texts of the connected-devices card, from the device records of the service. Pure.

import { SHORT_MONTH_NAMES } from '@/ui/format';

import type { DeviceSession } from './types';

export const DEVICE_KIND_LABELS: Readonly<Record<string, string>> = {
  mobile: 'Téléphone',
  tablette: 'Tablette',
  ordinateur: 'Ordinateur',
  inconnu: 'Appareil inconnu',
};

export const KNOWN_BRANDS: readonly string[] = [
  'Samsung',
  'Xiaomi',
  'Redmi',
  'Poco',
  'Google',
  'Huawei',
  'Honor',
  'OnePlus',
  'Oppo',
  'Vivo',
  'Realme',
  'Motorola',
  'Sony',
  'Nokia',
  'Tecno',
  'Infinix',
  'Itel',
  'Asus',
  'Lenovo',
  'LG',
  'HTC',
  'ZTE',
  'Nothing',
  'Fairphone',
  'Apple',
];

export const HARDWARE_NOTE =
  "Un navigateur ne donne pas toujours la marque et le modèle de l'appareil (surtout sur ordinateur). L'application mobile les donne exactement.";

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

const UNKNOWN_DEVICE = 'Appareil inconnu';
const knownBrands = new Set(KNOWN_BRANDS.map((b) => b.toLowerCase()));

export type DeviceIdentity = { brand: string | null; model: string | null };

const cleaned = (text: string | null | undefined): string | null => {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  return trimmed === '' ? null : trimmed;
};

export function deviceKindLabel(kind: string | null | undefined): string {
  return (
    (kind && Object.hasOwn(DEVICE_KIND_LABELS, kind) ? DEVICE_KIND_LABELS[kind] : null) ?? UNKNOWN_DEVICE
  );
}

/** The maker and the model, the maker written once and guessed from the model when not reported. */
export function deviceIdentity(session: Pick<DeviceSession, 'brand' | 'model'>): DeviceIdentity {
  const brand = cleaned(session.brand);
  const model = cleaned(session.model);
  if (brand) {
    if (model && model.toLowerCase().startsWith(`${brand.toLowerCase()} `)) {
      return { brand, model: cleaned(model.slice(brand.length + 1)) };
    }
    return { brand, model };
  }
  if (!model) return { brand: null, model: null };
  if (/^(iphone|ipad|ipod)/i.test(model)) return { brand: 'Apple', model };
  if (/^sm-[a-z0-9]/i.test(model)) return { brand: 'Samsung', model };
  if (/^pixel(\s|$)/i.test(model)) return { brand: 'Google', model };
  const words = model.split(/\s+/);
  if (words.length >= 2 && knownBrands.has(words[0].toLowerCase())) {
    const first = words[0];
    return { brand: first.charAt(0).toUpperCase() + first.slice(1), model: words.slice(1).join(' ') };
  }
  return { brand: null, model };
}

export function deviceName(session: DeviceSession): string {
  const { brand, model } = deviceIdentity(session);
  const name = brand === 'Apple' && model ? model : [brand, model].filter(Boolean).join(' ');
  return name || deviceKindLabel(session.device);
}

export function deviceSystem(session: DeviceSession): string | null {
  const parts = [cleaned(session.os), session.isApp ? null : cleaned(session.browser)].filter(Boolean);
  return parts.length > 0 ? parts.join(' · ') : null;
}

export function deviceSummary(session: DeviceSession): string {
  return [deviceName(session), deviceSystem(session)].filter(Boolean).join(' · ');
}

/** A browser often hides the hardware; the app always reports it. */
export function hasUnknownHardware(session: DeviceSession): boolean {
  if (session.isApp) return false;
  const { brand, model } = deviceIdentity(session);
  return !brand || !model;
}

function readDate(value: string | number | Date): Date | null {
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

const two = (n: number) => String(n).padStart(2, '0');

export function relativeTime(value: string | number | Date, now: Date = new Date()): string {
  const date = readDate(value);
  if (!date) return '—';
  const elapsed = Math.max(0, now.getTime() - date.getTime());
  if (elapsed < MINUTE) return "à l'instant";
  if (elapsed < HOUR) return `il y a ${Math.floor(elapsed / MINUTE)} min`;
  if (elapsed < DAY) return `il y a ${Math.floor(elapsed / HOUR)} h`;
  const days = Math.floor(elapsed / DAY);
  if (days === 1) return 'hier';
  if (days <= 30) return `il y a ${days} jours`;
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "5 mars à 09:07" in local time; the year only when it is not the current one. */
export function shortDateTime(value: string | number | Date, now: Date = new Date()): string {
  const date = readDate(value);
  if (!date) return '—';
  const year = date.getFullYear() === now.getFullYear() ? '' : ` ${date.getFullYear()}`;
  const month = SHORT_MONTH_NAMES[date.getMonth()];
  return `${date.getDate()} ${month}${year} à ${two(date.getHours())}:${two(date.getMinutes())}`;
}

export function lastActivityLabel(value: string | number | Date, now: Date = new Date()): string {
  return `Dernière activité ${shortDateTime(value, now)}`;
}
