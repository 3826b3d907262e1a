import { screen } from '@testing-library/react-native';

import { installArticlesService, openArticlesScreen } from '@/test-support/articles-test-kit';
import { article } from '@/test-support/article-fixtures';
import { readingOrder } from '@/test-support/reading-order';

describe('my articles as a screen reader goes through them', () => {
  it("names the article that each card's buttons act on, and reads no glyph", async () => {
    const world = installArticlesService({
      articles: [
        article({ product_code: 'TC 20000', status: 'depose' }),
        article({ product_code: 'TC 5000', status: 'refuse', refused_reason: 'Code illisible' }),
      ],
    });
    await openArticlesScreen(world);
    await screen.findByText('TC 20000');
    const order = readingOrder(screen.root);
    const cardButtons = order.filter((line) => line.startsWith('button: ') && /TC (20000|5000)/.test(line));
    expect(cardButtons).toEqual([
      expect.stringMatching(/^button: Ouvrir la fiche de l'article TC 20000/),
      'button: Modifier (Article TC 20000)',
      'button: Supprimer (Article TC 20000)',
      expect.stringMatching(/^button: Ouvrir la fiche de l'article TC 5000/),
      'button: Corriger et renvoyer (Article TC 5000)',
      'button: Supprimer (Article TC 5000)',
    ]);
    expect(order.join('\n')).not.toMatch(/[\uE000-\uF8FF]/);
  });
});
