import { domRootForEachTest } from '@/test-support/dom-root';

import { SendButton } from './send-button';

// The web renderer drops `accessibilityState`: the send's busy and disabled states must reach the
// browser as ARIA attributes, or a screen reader hears a live button while the article is sent.
const dom = domRootForEachTest();

const button = () => dom.host.querySelector(`[aria-label="Envoyer l'article"]`);

describe('the send button in the browser', () => {
  it.each([
    ['ready', { busy: false, disabled: false }, { busy: null, disabled: null }],
    ['incomplete', { busy: false, disabled: true }, { busy: null, disabled: 'true' }],
    ['sending', { busy: true, disabled: false }, { busy: 'true', disabled: 'true' }],
  ])('%s', (_state, props, aria) => {
    dom.render(<SendButton label="Envoyer l'article" onPress={() => {}} sent={0} {...props} />);
    expect(button()?.getAttribute('role')).toBe('button');
    expect(button()?.getAttribute('aria-busy')).toBe(aria.busy);
    expect(button()?.getAttribute('aria-disabled')).toBe(aria.disabled);
  });
});
