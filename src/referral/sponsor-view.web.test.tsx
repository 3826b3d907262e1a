import { QueryClient, QueryClientProvider } from '@tanstack/react-query';

import { domRootForEachTest } from '@/test-support/dom-root';
import { sponsorStatus } from '@/test-support/referral-fixtures';

import { SponsorView } from './sponsor-view';

// In the browser "Partager" shows only where the browser can share: a desktop browser without a
// share facility would only ever answer that sharing is unavailable.
const dom = domRootForEachTest();
const original = Object.getOwnPropertyDescriptor(navigator, 'share');

afterEach(() => {
  if (original) Object.defineProperty(navigator, 'share', original);
  else delete (navigator as { share?: unknown }).share;
});

const buttons = () => [...dom.host.querySelectorAll('[role="button"]')].map((b) => b.textContent?.trim());

describe('the share button in the browser', () => {
  it.each([
    ['without a share facility', undefined, false],
    ['with one', async () => undefined, true],
  ])('%s', (_case, share, shown) => {
    Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
    dom.render(
      <QueryClientProvider client={new QueryClient()}>
        <SponsorView status={sponsorStatus()} refresh={async () => undefined} header={<></>} />
      </QueryClientProvider>,
    );
    expect(buttons()).toEqual(expect.arrayContaining([expect.stringContaining('Copier le lien')]));
    expect(buttons().some((label) => label?.includes('Partager'))).toBe(shown);
  });
});
