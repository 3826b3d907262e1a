/*
 * Checks where the keyboard focus lands when the focused control is removed or disabled: on a
 * neighbour, on what took its place, back on the control itself, or nowhere. A test focuses a
 * control, changes the page by hand as a render would, then awaits settle so that keepFocus can
 * react before the focused label is read.
 */
import { keepFocus } from './focus-keeper.web';

// Plain pages as the web build draws them: a screen's main part, controls as buttons and fields.
function page(html: string) {
  document.body.innerHTML = `<main>${html}</main>`;
  // Looked up at each call, so a selector also finds elements inserted later.
  return (selector: string) => document.querySelector<HTMLElement>(selector)!;
}

/**
 * A timer of 0 runs after the microtasks already queued, mutation callbacks among them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const focusedName = () =>
  document.activeElement === document.body ? 'page' : document.activeElement?.getAttribute('aria-label');

describe('the focus of a control that goes', () => {
  let stop: () => void;
  beforeEach(() => {
    stop = keepFocus(document);
  });
  afterEach(() => stop());

  // The key event comes before the focus, so that the focus counts as put there by keyboard; the
  // last test sends pointerdown instead.
  const byKeyboard = (el: HTMLElement) => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    el.focus();
  };

  it('goes to the next card when a card is deleted', async () => {
    const $ = page(`
      <div id="list">
        <div id="a"><button aria-label="Ouvrir A"></button><button id="del" aria-label="Supprimer A"></button></div>
        <div id="b"><button aria-label="Ouvrir B"></button></div>
      </div>`);
    byKeyboard($('#del'));
    $('#a').remove();
    await settle();
    expect(focusedName()).toBe('Ouvrir B');
  });

  it('goes to the field that took the button’s place, and back to the button when the edit closes', async () => {
    const $ = page(`
      <div id="card"><div id="head"><span>Téléphone</span><button id="edit" aria-label="Modifier"></button></div>
      <div id="body"><span>+225 07</span></div></div>`);
    byKeyboard($('#edit'));
    $('#edit').remove();
    $('#body').innerHTML = '<input aria-label="Numéro" /><button id="cancel" aria-label="Annuler"></button>';
    await settle();
    expect(focusedName()).toBe('Numéro');

    byKeyboard($('#cancel'));
    $('#body').innerHTML = '<span>+225 07</span>';
    // A new element under the same label: the way back can't rest on the old node.
    $('#head').insertAdjacentHTML('beforeend', '<button aria-label="Modifier"></button>');
    await settle();
    expect(focusedName()).toBe('Modifier');
  });

  it('waits for a send to end, then goes to the emptied form’s first field', async () => {
    const $ = page(`
      <div id="form"><button id="brand" aria-label="Marque AM"></button><input id="code" aria-label="Code" />
      <button id="send" aria-label="Envoyer"></button></div>`);
    byKeyboard($('#send'));
    $('#brand').setAttribute('disabled', '');
    ($('#code') as HTMLInputElement).readOnly = true;
    // The browser takes the focus off a control once it is disabled.
    $('#send').blur();
    $('#send').setAttribute('disabled', '');
    await settle();
    // With the fields locked and the button disabled, nothing can take the focus yet.
    expect(focusedName()).toBe('page');

    // The send button stays disabled here, so the first usable control gets the focus.
    $('#code').remove();
    $('#brand').removeAttribute('disabled');
    await settle();
    expect(focusedName()).toBe('Marque AM');
  });

  it('comes back to a refused send, to try again', async () => {
    const $ = page(
      `<div><input id="code" aria-label="Code" /><button id="send" aria-label="Envoyer"></button></div>`,
    );
    byKeyboard($('#send'));
    ($('#code') as HTMLInputElement).readOnly = true;
    $('#send').blur();
    $('#send').setAttribute('disabled', '');
    await settle();
    expect(focusedName()).toBe('page');
    // The code field is usable again too and comes first in the page, yet the focus returns to the
    // button that lost it.
    ($('#code') as HTMLInputElement).readOnly = false;
    $('#send').removeAttribute('disabled');
    await settle();
    expect(focusedName()).toBe('Envoyer');
  });

  it('leaves alone a focus that a tap put, that left the page, or whose screen went', async () => {
    const $ = page(
      `<div id="card"><button id="edit" aria-label="Modifier"></button><button aria-label="Autre"></button></div>`,
    );
    document.dispatchEvent(new Event('pointerdown'));
    $('#edit').focus();
    $('#edit').remove();
    await settle();
    expect(focusedName()).toBe('page');

    // Tab past the page's last control: the browser's own controls take the focus.
    const other = document.querySelector<HTMLElement>('[aria-label="Autre"]')!;
    byKeyboard(other);
    // Blurred but still present and enabled, so its focus was not lost to a change; the span added
    // next only gives the page a change to react to.
    other.blur();
    $('#card').insertAdjacentHTML('beforeend', '<span>1 non lue</span>');
    await settle();
    expect(focusedName()).toBe('page');

    byKeyboard(other);
    // The whole screen goes with the control, so no neighbour is left to take the focus.
    document.querySelector('main')!.remove();
    await settle();
    expect(focusedName()).toBe('page');
  });
});
