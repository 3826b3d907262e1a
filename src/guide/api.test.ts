import { UnexpectedAnswerError } from '@/core/answer';
import { installFakeService, type FakeService } from '@/test-support/fake-service';

import { getGuide } from './api';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/test-support/memory-expo-secure-store').secureStoreModule,
);

const GUIDE = '/api/client-app/guide';
let service: FakeService;
beforeEach(() => {
  service = installFakeService();
});

describe('getGuide', () => {
  it('keeps the well-formed sections and topics, and only the texts of steps and tips', async () => {
    service.on('GET', GUIDE, () => ({
      body: {
        sections: [
          {
            id: 1,
            title: 'Déposer',
            topics: [
              { id: 11, title: 'Code', summary: 'Un code.', steps: ['Un', 2, 'Deux'], tips: null },
              { id: 12, title: 'Sans résumé' },
              { id: 13, title: 'PY', summary: 'Un transfert.', tips: [] },
            ],
          },
          { id: 2, title: 'Sans fiches' },
          { id: 3, title: 'Vide', topics: [] },
        ],
      },
    }));
    expect(await getGuide()).toEqual([
      {
        id: 1,
        title: 'Déposer',
        topics: [
          { id: 11, title: 'Code', summary: 'Un code.', steps: ['Un', 'Deux'], tips: undefined },
          { id: 13, title: 'PY', summary: 'Un transfert.', steps: undefined, tips: [] },
        ],
      },
      { id: 3, title: 'Vide', topics: [] },
    ]);
  });

  it.each([[undefined], [{ sections: 'aucune' }], [[]]])(
    'fails on an answer %p without a list',
    async (body) => {
      service.on('GET', GUIDE, () => ({ body }));
      await expect(getGuide()).rejects.toBeInstanceOf(UnexpectedAnswerError);
    },
  );
});
