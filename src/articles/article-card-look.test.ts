import { articleCardLook, barLit, dotState } from './article-card-look';
import type { ProgressStep } from './progress-steps';

describe('article card look', () => {
  it.each([
    ['light', 'good', '#059669', '#059669', '#0f172a', 'Poppins_700Bold'],
    ['dark', 'good', '#10b981', '#10b981', '#e2e8f0', 'Poppins_700Bold'],
    ['light', 'critical', '#e11d48', '#e11d48', '#be123c', 'Poppins_700Bold'],
    ['dark', 'critical', '#f43f5e', '#f43f5e', '#fb7185', 'Poppins_700Bold'],
    ['light', 'unlit', '#ffffff', '#e2e8f0', '#5b6b82', 'Poppins_500Medium'],
    ['dark', 'unlit', '#1c1c1e', '#2a2a2d', '#94a3b8', 'Poppins_500Medium'],
  ] as const)('%s, %s dot: face %s, ring %s, label %s in %s', (scheme, state, face, ring, label, font) => {
    expect(articleCardLook(scheme).dot[state]).toEqual({ face, ring, label, font });
  });

  it.each([
    ['light', '#059669', '#e2e8f0', '#0f172a', '#5b6b82', '#be123c'],
    ['dark', '#10b981', '#2a2a2d', '#e2e8f0', '#94a3b8', '#fb7185'],
  ] as const)('%s: bars %s or %s, texts %s, %s and %s', (scheme, lit, unlit, text, muted, criticalText) => {
    expect(articleCardLook(scheme)).toMatchObject({ bar: { lit, unlit }, text, muted, criticalText });
  });

  it('builds each scheme once and keeps the schemes apart', () => {
    expect(articleCardLook('dark')).toBe(articleCardLook('dark'));
    expect(articleCardLook('light')).not.toBe(articleCardLook('dark'));
  });
});

describe('track states', () => {
  const step = (lit: ProgressStep['lit']): ProgressStep => ({ label: 'x', lit });

  it.each([
    ['good', 'good', true],
    ['good', null, false],
    [null, null, false],
    ['good', 'critical', false],
  ] as const)('a bar between %s and %s is lit: %s', (before, after, lit) => {
    expect(barLit(step(before), step(after))).toBe(lit);
  });

  it.each([
    ['good', 'good'],
    ['critical', 'critical'],
    [null, 'unlit'],
  ] as const)('a step lit %s is drawn %s', (lit, state) => {
    expect(dotState(step(lit))).toBe(state);
  });
});
