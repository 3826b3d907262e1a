// A receipt of a paid article or of a delivered pack: the record drawn from what the app already
// holds, and the one-page HTML that is printed to PDF. Pure: no React, no platform.
import { countryLabel } from '@/articles/catalogue-rules';
import { maskReferenceCode } from '@/articles/mask-reference-code';
import type { Article, Catalogue } from '@/articles/types';
import type { Client } from '@/core/auth-store';
import { fmtDate, fmtFcfa } from '@/packs/pack-format';
import type { ClientState, Subscription } from '@/packs/types';
import { logoMarkMetrics } from '@/ui/element-looks';
import { formatDate, formatFcfa, formatTime, type DateInput } from '@/ui/format';
import { tokens } from '@/ui/tokens';

export type ReceiptLine = { label: string; value: string; mono?: boolean };
export type ReceiptSection = { title: string; lines: ReceiptLine[] };

export type Receipt = {
  /** How the staff find the payment again: "Article 12", "Demande PK-00012". */
  reference: string;
  /** When it was paid (or, for a pack, delivered), in the client's zone. */
  moment: ReceiptLine | null;
  sections: ReceiptSection[];
  /** The amount paid, formatted; none when the service gave none. */
  amount: string | null;
};

export type ReceiptClient = Pick<Client, 'fullName' | 'uniqueId' | 'payoutNumber'>;

/** Only a paid article has a payment to show. */
export function articleHasReceipt(article: Pick<Article, 'status'>): boolean {
  return article.status === 'paye';
}

const DELIVERED: readonly ClientState[] = ['actif', 'bientot_expire', 'termine'];

/** A pack has a receipt once it has been delivered, whether it still runs or not. */
export function packHasReceipt(subscription: Pick<Subscription, 'state'>): boolean {
  return DELIVERED.includes(subscription.state);
}

const BULLET = '\u2022';

/** Every digit but the last four becomes a bullet; spaces and signs stay, so the number keeps its shape. */
export function maskPayoutNumber(number: string): string {
  let kept = 0;
  const out: string[] = [];
  for (let i = number.length - 1; i >= 0; i--) {
    const char = number[i];
    if (/\d/.test(char)) {
      out.push(kept < 4 ? char : BULLET);
      kept += 1;
    } else {
      out.push(char);
    }
  }
  return out.reverse().join('');
}

/** "03/03/2026 à 09:05", in the device's zone, which is the client's. */
export function dayAndTime(input: DateInput): string {
  return `${formatDate(input, { fullYear: true })} à ${formatTime(input)}`;
}

function clientSection(client: ReceiptClient): ReceiptSection {
  const lines: ReceiptLine[] = [{ label: 'Nom', value: client.fullName }];
  if (client.uniqueId) lines.push({ label: 'Identifiant unique', value: client.uniqueId, mono: true });
  return { title: 'Client', lines };
}

/**
 * The receipt of a paid article. The article record names its product but not its value or country:
 * both come from the catalogue's product of the same code, and are left out when the value is no
 * longer on sale (the product code, always shown, still names it).
 */
export function articleReceipt(
  article: Article,
  client: ReceiptClient,
  payoutMethodLabel: string | null,
  catalogue: Catalogue | undefined,
): Receipt {
  const product = catalogue?.products.find(
    (p) => p.code === article.product_code && p.brand_code === article.brand_code,
  );
  const details: ReceiptLine[] = [
    { label: 'Marque', value: article.brand_code },
    { label: 'Produit', value: article.product_code },
  ];
  // A value is shown as the deposit form offers it: its plain number.
  if (product && product.face_value > 0) details.push({ label: 'Valeur', value: String(product.face_value) });
  if (product?.country_group) details.push({ label: 'Pays', value: countryLabel(product.country_group) });
  details.push({ label: 'Code', value: maskReferenceCode(article.reference_code) ?? '—', mono: true });

  const payout: ReceiptLine[] = [];
  if (payoutMethodLabel) payout.push({ label: 'Moyen de paiement', value: payoutMethodLabel });
  if (client.payoutNumber) {
    payout.push({ label: 'Numéro de paiement', value: maskPayoutNumber(client.payoutNumber), mono: true });
  }

  const sections = [clientSection(client), { title: 'Article', lines: details }];
  if (payout.length > 0) sections.push({ title: 'Paiement', lines: payout });
  return {
    reference: `Article ${article.id}`,
    moment: article.paid_at ? { label: 'Payé le', value: dayAndTime(article.paid_at) } : null,
    sections,
    amount: article.tariff_fcfa !== null ? formatFcfa(article.tariff_fcfa) : null,
  };
}

/**
 * The receipt of a delivered pack: what was bought, for when, and what it cost. The request records
 * no time of payment; its delivery, which follows the confirmed payment, dates the receipt. Its login
 * details never reach the receipt: they are not even handed in.
 */
export function packReceipt(subscription: Subscription, client: ReceiptClient): Receipt {
  const s = subscription;
  const lines: ReceiptLine[] = [
    { label: 'Pack', value: s.brandName ? `${s.brandName} · ${s.packLabel}` : s.packLabel },
  ];
  if (s.startDate) lines.push({ label: 'Début', value: fmtDate(s.startDate) });
  if (s.endDate) lines.push({ label: 'Fin', value: fmtDate(s.endDate) });
  return {
    reference: `Demande ${s.reference ?? s.id}`,
    moment: s.deliveredAt ? { label: 'Livré le', value: dayAndTime(s.deliveredAt) } : null,
    sections: [clientSection(client), { title: 'Pack', lines }],
    amount: fmtFcfa(s.priceFcfa),
  };
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made inert in HTML, in content and in quoted attributes alike. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ENTITIES[char]);
}

export const RECEIPT_TITLE = 'Reçu de paiement';

export function receiptFooter(issuedAt: Date): string {
  return `Reçu émis par l'application Le Morvane le ${formatDate(issuedAt, { fullYear: true })} à ${formatTime(issuedAt)}.`;
}

// A printed page is always light: the light half of each colour pair.
const INK = {
  text: tokens.color.text.light,
  muted: tokens.color.textMuted.light,
  border: tokens.color.border.light,
  sunken: tokens.color.sunken.light,
  mark: tokens.accent.fill.light,
  onMark: tokens.accent.onFill.light,
};

const MARK = 40;
const mark = logoMarkMetrics(MARK);

const STYLE = `
@page { size: A4; margin: 18mm 16mm; }
* { box-sizing: border-box; }
html, body { margin: 0; padding: 0; background: #fff; }
body { font-family: '${tokens.font.sans}', 'Helvetica Neue', Arial, sans-serif; color: ${INK.text}; font-size: 13px; line-height: 1.5; }
main { max-width: 640px; margin: 0 auto; page-break-inside: avoid; }
.brand { display: flex; align-items: center; gap: 12px; padding-bottom: 16px; border-bottom: 1px solid ${INK.border}; }
.mark { width: ${MARK}px; height: ${MARK}px; border-radius: ${mark.radius}px; background: ${INK.mark}; color: ${INK.onMark}; font-weight: 700; font-size: ${mark.fontSize}px; line-height: ${MARK}px; text-align: center; }
.name { font-size: 18px; font-weight: 700; }
h1 { font-size: 24px; line-height: 32px; margin: 24px 0 4px; }
.meta { margin: 0; color: ${INK.muted}; }
.meta strong { color: ${INK.text}; font-weight: 600; }
h2 { font-size: 11px; letter-spacing: 0.07em; text-transform: uppercase; color: ${INK.muted}; margin: 24px 0 6px; }
table { width: 100%; border-collapse: collapse; }
th, td { padding: 7px 0; border-bottom: 1px solid ${INK.border}; vertical-align: top; }
th { text-align: left; font-weight: 400; color: ${INK.muted}; width: 45%; }
td { text-align: right; font-weight: 500; overflow-wrap: anywhere; }
.mono { font-family: '${tokens.font.mono}', 'DejaVu Sans Mono', Menlo, monospace; letter-spacing: 0.02em; }
.amount { display: flex; justify-content: space-between; align-items: baseline; margin-top: 24px; padding: 14px 16px; border-radius: 12px; background: ${INK.sunken}; }
.amount span { color: ${INK.muted}; }
.amount strong { font-size: 22px; }
footer { margin-top: 32px; padding-top: 12px; border-top: 1px solid ${INK.border}; color: ${INK.muted}; font-size: 11px; }
`;

function row(line: ReceiptLine): string {
  const value = escapeHtml(line.value);
  return `<tr><th scope="row">${escapeHtml(line.label)}</th><td${line.mono ? ' class="mono"' : ''}>${value}</td></tr>`;
}

function section(s: ReceiptSection): string {
  return `<section><h2>${escapeHtml(s.title)}</h2><table>${s.lines.map(row).join('')}</table></section>`;
}

/** The receipt as one printable page. Every text goes through `escapeHtml`, ours as well as the service's. */
export function receiptHtml(receipt: Receipt, issuedAt: Date): string {
  const title = `${RECEIPT_TITLE} · ${receipt.reference}`;
  const moment = receipt.moment
    ? `<p class="meta">${escapeHtml(receipt.moment.label)} <strong>${escapeHtml(receipt.moment.value)}</strong></p>`
    : '';
  const amount = receipt.amount
    ? `<div class="amount"><span>Montant payé</span><strong>${escapeHtml(receipt.amount)}</strong></div>`
    : '';
  return [
    '<!DOCTYPE html>',
    '<html lang="fr"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>`,
    '<body><main>',
    '<header class="brand"><div class="mark" aria-hidden="true">M</div><span class="name">Le Morvane</span></header>',
    `<h1>${escapeHtml(RECEIPT_TITLE)}</h1>`,
    `<p class="meta">Référence <strong>${escapeHtml(receipt.reference)}</strong></p>`,
    moment,
    receipt.sections.map(section).join(''),
    amount,
    `<footer>${escapeHtml(receiptFooter(issuedAt))}</footer>`,
    '</main></body></html>',
  ].join('');
}
