// Which tab the packs screen shows and how its tabs read. Pure.
import type { SegmentedOption } from '@/ui/segmented';

import type { PackBrand, SubscriptionList } from './types';

/** The value of the "Mes packs" tab; brand tabs are "brand:{code}", so no brand code can take it. */
export const MES_PACKS = 'mes-packs';
export type PacksTab = typeof MES_PACKS | `brand:${string}`;

export const brandTab = (code: string): PacksTab => `brand:${code}`;

export function toPayCount(list: SubscriptionList): number {
  return list.subscriptions.filter((s) => s.state === 'a_payer').length;
}

/** The tab the screen opens on: the client's packs when one awaits payment or nothing is on offer. */
export function firstTab(list: SubscriptionList): PacksTab {
  const [first] = list.catalogue.brands;
  if (toPayCount(list) > 0 || !first) return MES_PACKS;
  return brandTab(first.code);
}

/** The tab shown for the one chosen: a brand that left the catalogue gives way to "Mes packs". */
export function shownTab(chosen: PacksTab | null, list: SubscriptionList): PacksTab {
  if (chosen === null) return firstTab(list);
  if (chosen === MES_PACKS) return chosen;
  return list.catalogue.brands.some((b) => brandTab(b.code) === chosen) ? chosen : MES_PACKS;
}

export function brandOfTab(tab: PacksTab, list: SubscriptionList): PackBrand | undefined {
  return list.catalogue.brands.find((b) => brandTab(b.code) === tab);
}

export function tabOptions(list: SubscriptionList): SegmentedOption<PacksTab>[] {
  const toPay = toPayCount(list);
  return [
    ...list.catalogue.brands.map((b) => ({ value: brandTab(b.code), label: b.name })),
    { value: MES_PACKS, label: toPay > 0 ? `Mes packs · ${toPay}` : 'Mes packs' },
  ];
}

/** The line under a brand's name. */
export function brandTagline(serviceLabel: string): string {
  return serviceLabel === 'Pays' ? 'Un numéro par pays' : 'Un service, un pack';
}
