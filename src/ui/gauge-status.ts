import { formatNumber } from './format';
import { tokens } from './tokens';

export type GaugeTone = 'good' | 'warning' | 'serious' | 'critical';

export function gaugeStatus(ratio: number): GaugeTone {
  const { warning, serious, critical } = tokens.gauge;
  if (ratio >= critical) return 'critical';
  if (ratio >= serious) return 'serious';
  if (ratio >= warning) return 'warning';
  return 'good';
}

export type GaugeReading = {
  ratio: number;
  /** Width of the bar, within 0 and 100. */
  barPercent: number;
  tone: GaugeTone;
  /** "{consumed} / {ceiling} ({percent}%)", the percent not capped. */
  text: string;
};

export function barPercent(ratio: number): number {
  return Math.min(100, Math.max(0, ratio * 100));
}

export function readGauge(consumed: number, ceiling: number): GaugeReading {
  const ratio = ceiling > 0 ? consumed / ceiling : 0;
  return {
    ratio,
    barPercent: barPercent(ratio),
    tone: gaugeStatus(ratio),
    text: `${formatNumber(consumed)} / ${formatNumber(ceiling)} (${Math.round(ratio * 100)}%)`,
  };
}
