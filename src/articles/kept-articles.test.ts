import { keptArticleList } from './kept-articles';
import { maskReferenceCode } from './mask-reference-code';

const article = (reference_code: string | null) => ({
  id: 1,
  brand_code: 'TC',
  product_code: 'TC-10',
  reference_code,
  status: 'depose',
  tariff_fcfa: 6000,
  refused_reason: null,
  created_at: '2026-03-02T10:00:00Z',
  loaded_at: null,
  paid_at: null,
});

describe('the kept articles list', () => {
  it.each(['123456789012', 'ABCD-1234-5678-EFGH', 'ABCD-123456E1234', 'AB12', null])(
    'keeps %p only masked, and draws it as the fetched one',
    (code) => {
      const kept = keptArticleList({ articles: [article(code)], payoutMethodLabel: 'Wave' }) as {
        articles: { reference_code: string | null }[];
        payoutMethodLabel: string;
      };
      const stored = kept.articles[0].reference_code;
      expect(stored).toBe(maskReferenceCode(code));
      expect(maskReferenceCode(stored)).toBe(maskReferenceCode(code));
      expect(kept.payoutMethodLabel).toBe('Wave');
    },
  );

  it('never holds a whole code of twelve digits', () => {
    const kept = JSON.stringify(
      keptArticleList({ articles: [article('123456789012')], payoutMethodLabel: null }),
    );
    expect(kept).not.toContain('123456789012');
  });
});
