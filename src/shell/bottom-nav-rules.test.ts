import {
  activeTabIndex,
  barBottomPadding,
  iconLiftTransform,
  indicatorMotion,
  indicatorSpan,
  visibleTabs,
} from './bottom-nav-rules';

describe('visibleTabs', () => {
  it.each([
    [true, ['Accueil', 'Articles', 'Packs', 'Palier', 'Parrainage', 'Compte']],
    [false, ['Accueil', 'Articles', 'Palier', 'Parrainage', 'Compte']],
  ])('with packs %s', (packs, labels) => {
    expect(visibleTabs(packs).map((t) => t.label)).toEqual(labels);
  });
});

describe('activeTabIndex', () => {
  it.each([
    ['/accueil', true, 'Accueil'],
    ['/notifications', true, 'Accueil'],
    ['/guide', false, 'Accueil'],
    ['/mes-articles', true, 'Articles'],
    ['/abonnements', true, 'Packs'],
    ['/abonnements/12', true, 'Packs'],
    ['/palier', true, 'Palier'],
    ['/palier', false, 'Palier'],
    ['/parrainage', true, 'Parrainage'],
    ['/mon-compte', false, 'Compte'],
    ['/mon-compte/appareils', true, 'Compte'],
  ])('%s (packs %s) activates %s', (path, packs, label) => {
    const tabs = visibleTabs(packs);
    expect(tabs[activeTabIndex(tabs, path)].label).toBe(label);
  });

  it.each([
    ['/abonnements/12', false],
    ['/abonnements', false],
    ['/accueilx', true],
    ['/guides', true],
    ['/', true],
    ['/login', true],
    ['', true],
  ])('%s (packs %s) activates no tab', (path, packs) => {
    expect(activeTabIndex(visibleTabs(packs), path)).toBe(-1);
  });

  it('counts positions in the displayed list', () => {
    expect(activeTabIndex(visibleTabs(true), '/palier')).toBe(3);
    expect(activeTabIndex(visibleTabs(false), '/palier')).toBe(2);
  });
});

describe('indicator', () => {
  it('covers 22% to 78% of the active tab', () => {
    expect(indicatorSpan(100, 50)).toEqual({ left: 111, right: 139 });
  });

  const home = indicatorSpan(0, 78);
  const account = indicatorSpan(312, 78);
  it.each([
    [
      'to the right: the right end leads',
      home,
      account,
      { duration: 460, delay: 110 },
      { duration: 340, delay: 0 },
    ],
    [
      'to the left: the left end leads',
      account,
      home,
      { duration: 340, delay: 0 },
      { duration: 460, delay: 110 },
    ],
    ['in place: the left end leads', home, home, { duration: 340, delay: 0 }, { duration: 460, delay: 110 }],
  ])('%s', (_label, from, to, left, right) => {
    expect(indicatorMotion(from, to)).toEqual({ left, right });
  });
});

describe('icon lift and bar spacing', () => {
  it.each([
    [0, 0, 1],
    [1, -7, 1.2],
    [-0.25, 1.75, 0.95],
  ])('lift %p moves the icon by %p and scales it by %p', (v, translateY, scale) => {
    const t = iconLiftTransform(v);
    expect(t.translateY).toBeCloseTo(translateY);
    expect(t.scale).toBeCloseTo(scale);
  });

  it.each([
    [0, 16],
    [12, 16],
    [34, 38],
  ])('a bottom inset of %p leaves %p under the tabs', (inset, padding) => {
    expect(barBottomPadding(inset)).toBe(padding);
  });
});
