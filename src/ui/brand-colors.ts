import { BRAND_MEMBERS, type BrandMember, type BrandPalette } from './brand-palette';
import { BRAND_HEX } from './color-math';
import type { ColorPair } from './color-pair';
import { deriveBrandColors } from './derive-brand-colors';

export { BRAND_MEMBERS, type BrandMember, type BrandPalette } from './brand-palette';
export { deriveBrandColors } from './derive-brand-colors';
export { contrast, hexToRgb } from './color-math';

const palette = (rows: Record<BrandMember, [string, string]>): BrandPalette =>
  Object.fromEntries(BRAND_MEMBERS.map((m) => [m, { light: rows[m][0], dark: rows[m][1] }])) as BrandPalette;

export const BRAND_COLORS: Readonly<Record<string, BrandPalette>> = {
  CS: palette({
    solid: ['#4f46e5', '#6366f1'],
    text: ['#4338ca', '#a5b4fc'],
    soft: ['#eef2ff', '#1e1b4b'],
    ring: ['#c7d2fe', '#3730a3'],
    onSolid: ['#ffffff', '#ffffff'],
  }),
  TC: palette({
    solid: ['#0d9488', '#14b8a6'],
    text: ['#0f766e', '#5eead4'],
    soft: ['#f0fdfa', '#042f2e'],
    ring: ['#99f6e4', '#115e59'],
    onSolid: ['#ffffff', '#042f2e'],
  }),
  PY: palette({
    solid: ['#d97706', '#f59e0b'],
    text: ['#b45309', '#fcd34d'],
    soft: ['#fffbeb', '#451a03'],
    ring: ['#fde68a', '#92400e'],
    onSolid: ['#ffffff', '#451a03'],
  }),
  AM: palette({
    solid: ['#7c3aed', '#8b5cf6'],
    text: ['#6d28d9', '#c4b5fd'],
    soft: ['#f5f3ff', '#2e1065'],
    ring: ['#ddd6fe', '#5b21b6'],
    onSolid: ['#ffffff', '#ffffff'],
  }),
  IT: palette({
    solid: ['#e11d48', '#f43f5e'],
    text: ['#be123c', '#fda4af'],
    soft: ['#fff1f2', '#4c0519'],
    ring: ['#fecdd3', '#9f1239'],
    onSolid: ['#ffffff', '#ffffff'],
  }),
  ON: palette({
    solid: ['#0369a1', '#38bdf8'],
    text: ['#0369a1', '#7dd3fc'],
    soft: ['#f0f9ff', '#082f49'],
    ring: ['#bae6fd', '#075985'],
    onSolid: ['#ffffff', '#082f49'],
  }),
  VPN: palette({
    solid: ['#4d7c0f', '#a3e635'],
    text: ['#4d7c0f', '#bef264'],
    soft: ['#f7fee7', '#1a2e05'],
    ring: ['#d9f99d', '#3f6212'],
    onSolid: ['#ffffff', '#1a2e05'],
  }),
};

export const BRAND_COLORS_FALLBACK: BrandPalette = palette({
  solid: ['#64748b', '#94a3b8'],
  text: ['#475569', '#cbd5e1'],
  soft: ['#f1f5f9', '#1e293b'],
  ring: ['#e2e8f0', '#334155'],
  onSolid: ['#ffffff', '#0f172a'],
});

export const BRAND_CODE = /^[A-Z0-9]{2,5}$/;

// Filled from the catalogue; a plain table read at draw time, never emptied while the app runs.
const derived = new Map<string, BrandPalette>();

export function brandColors(code?: string | null): BrandPalette {
  const key = code ?? '';
  const registered = derived.get(key);
  if (registered) return registered;
  // Own keys only, so that a code such as "constructor" cannot reach Object's members.
  if (Object.prototype.hasOwnProperty.call(BRAND_COLORS, key)) return BRAND_COLORS[key];
  return BRAND_COLORS_FALLBACK;
}

export function registerBrandColors(colors?: Record<string, unknown> | null): void {
  if (!colors) return;
  for (const [code, hex] of Object.entries(colors)) {
    if (!BRAND_CODE.test(code) || typeof hex !== 'string' || !BRAND_HEX.test(hex)) continue;
    derived.set(code, deriveBrandColors(hex));
  }
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

export function brandCss(code: string, colors: BrandPalette): string {
  const block = (selector: string, scheme: keyof ColorPair) =>
    [
      `${selector} {`,
      ...BRAND_MEMBERS.map((m) => `  --mv-brand-${kebab(m)}: ${colors[m][scheme]};`),
      '}',
    ].join('\n');
  return [block(`[data-brand="${code}"]`, 'light'), block(`.dark [data-brand="${code}"]`, 'dark')].join('\n');
}
