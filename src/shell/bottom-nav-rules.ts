import { ms } from '@/ui/motion';
import { easeOut } from '@/ui/web-easing';

// The tabs of the client area, which one is active, and how the indicator and icons move.
// Pure: no React, no platform.

export type TabIconName = 'home' | 'file-text' | 'repeat' | 'award' | 'users' | 'user';

export type Tab = {
  key: string;
  /** Where a press leads (replace). */
  destination: string;
  label: string;
  icon: TabIconName;
  /** Plain paths on which the tab is active, also with anything below them. */
  paths: readonly string[];
};

const HOME: Tab = {
  key: 'accueil',
  destination: '/(app)/accueil',
  label: 'Accueil',
  icon: 'home',
  paths: ['/accueil', '/notifications', '/guide'],
};
const ARTICLES: Tab = {
  key: 'mes-articles',
  destination: '/(app)/mes-articles',
  label: 'Articles',
  icon: 'file-text',
  paths: ['/mes-articles'],
};
const PACKS: Tab = {
  key: 'abonnements',
  destination: '/(app)/abonnements',
  label: 'Packs',
  icon: 'repeat',
  paths: ['/abonnements'],
};
const PALIER: Tab = {
  key: 'palier',
  destination: '/(app)/palier',
  label: 'Palier',
  icon: 'award',
  paths: ['/palier'],
};
const PARRAINAGE: Tab = {
  key: 'parrainage',
  destination: '/(app)/parrainage',
  label: 'Parrainage',
  icon: 'users',
  paths: ['/parrainage'],
};
const COMPTE: Tab = {
  key: 'mon-compte',
  destination: '/(app)/mon-compte',
  label: 'Compte',
  icon: 'user',
  paths: ['/mon-compte'],
};

const WITH_PACKS: readonly Tab[] = [HOME, ARTICLES, PACKS, PALIER, PARRAINAGE, COMPTE];
const WITHOUT_PACKS: readonly Tab[] = [HOME, ARTICLES, PALIER, PARRAINAGE, COMPTE];

/** The tabs shown, in order; "Packs" only when the client has access to packs. */
export function visibleTabs(packs: boolean): readonly Tab[] {
  return packs ? WITH_PACKS : WITHOUT_PACKS;
}

export function isTabActive(tab: Tab, path: string): boolean {
  return tab.paths.some((p) => path === p || path.startsWith(`${p}/`));
}

/** The position of the first active tab, or -1 when the path belongs to none. */
export function activeTabIndex(tabs: readonly Tab[], path: string): number {
  return tabs.findIndex((tab) => isTabActive(tab, path));
}

export type IndicatorSpan = { left: number; right: number };

/** The indicator's box on the bar's top edge, 8 points above the tabs; its place and width move. */
export const INDICATOR_BOX = {
  position: 'absolute',
  top: -8,
  height: 3,
  borderBottomLeftRadius: 3,
  borderBottomRightRadius: 3,
} as const;

/** The indicator covers the middle of the active tab: from 22% to 78% of its width. */
export function indicatorSpan(x: number, width: number): IndicatorSpan {
  return { left: x + 0.22 * width, right: x + 0.78 * width };
}

export type EndMotion = { duration: number; delay: number };

/**
 * The end on the side of the movement leads and the other follows, so the indicator stretches
 * and then shrinks. Design durations: the caller passes them through `ms`.
 */
export function indicatorMotion(
  from: IndicatorSpan,
  to: IndicatorSpan,
): { left: EndMotion; right: EndMotion } {
  const lead: EndMotion = { duration: 340, delay: 0 };
  const follow: EndMotion = { duration: 460, delay: 110 };
  return to.left > from.left ? { left: follow, right: lead } : { left: lead, right: follow };
}

/** The icon jump of a newly active tab: lift values and design durations of its three segments. */
export const ICON_JUMP: readonly { to: number; duration: number }[] = [
  { to: 1, duration: 220 },
  { to: -0.25, duration: 160 },
  { to: 0, duration: 140 },
];

/** At lift v the icon rises 7 × v points and grows by 20% × v. */
export function iconLiftTransform(v: number): { translateY: number; scale: number } {
  'worklet';
  return { translateY: -7 * v, scale: 1 + 0.2 * v };
}

/** Under the tabs: the larger of the safe-area inset and 12, plus 4. */
export function barBottomPadding(bottomInset: number): number {
  return Math.max(bottomInset, 12) + 4;
}

// The indicator's two ends move each with its own delay and duration, and its width is the gap
// between them: the browser, which cannot ease the two ends of one width apart, plays frames sampled
// this often, each end on its own curve.
const FRAME_MS = 10;

export type IndicatorFrame = { offset: number; left: string; width: string };

/** Where the two ends are `time` ms into the move from one span to the next. */
export function indicatorSpanAt(from: IndicatorSpan, to: IndicatorSpan, time: number) {
  const motion = indicatorMotion(from, to);
  const end = (a: number, b: number, { delay, duration }: { delay: number; duration: number }) =>
    a + (b - a) * easeOut(Math.min(Math.max((time - ms(delay)) / ms(duration), 0), 1));
  return { left: end(from.left, to.left, motion.left), right: end(from.right, to.right, motion.right) };
}

/** The frames of the indicator's move from one span to the next, and their total duration. */
export function indicatorFrames(
  from: IndicatorSpan,
  to: IndicatorSpan,
): { frames: IndicatorFrame[]; duration: number } {
  const motion = indicatorMotion(from, to);
  const duration = Math.max(
    ms(motion.left.delay) + ms(motion.left.duration),
    ms(motion.right.delay) + ms(motion.right.duration),
  );
  const steps = Math.max(1, Math.ceil(duration / FRAME_MS));
  const frames: IndicatorFrame[] = [];
  for (let i = 0; i <= steps; i++) {
    const span = indicatorSpanAt(from, to, (duration * i) / steps);
    frames.push({
      offset: i / steps,
      left: `${span.left}px`,
      width: `${Math.max(0, span.right - span.left)}px`,
    });
  }
  return { frames, duration };
}
