import { gaugeStatus, readGauge } from './gauge-status';

describe('gaugeStatus', () => {
  it.each([
    [-1, 'good'],
    [0, 'good'],
    [0.6999, 'good'],
    [0.7, 'warning'],
    [0.8999, 'warning'],
    [0.9, 'serious'],
    [0.9999, 'serious'],
    [1, 'critical'],
    [12, 'critical'],
    [NaN, 'good'],
  ])('%p is %p', (ratio, tone) => {
    expect(gaugeStatus(ratio)).toBe(tone);
  });
});

describe('readGauge', () => {
  const N = '\u202f';
  it.each([
    [1200, 1000, { barPercent: 100, tone: 'critical', text: `1${N}200 / 1${N}000 (120%)` }],
    [5, 0, { ratio: 0, barPercent: 0, tone: 'good', text: '5 / 0 (0%)' }],
    [0, 0, { ratio: 0, barPercent: 0, tone: 'good', text: '0 / 0 (0%)' }],
    [700, 1000, { ratio: 0.7, barPercent: 70, tone: 'warning', text: `700 / 1${N}000 (70%)` }],
    [1, 3, { tone: 'good', text: '1 / 3 (33%)' }],
    [-50, 100, { barPercent: 0, tone: 'good', text: '-50 / 100 (-50%)' }],
    [5, -10, { ratio: 0, barPercent: 0, text: '5 / -10 (0%)' }],
  ])('%p of %p', (consumed, ceiling, expected) => {
    expect(readGauge(consumed, ceiling)).toMatchObject(expected);
  });
});
