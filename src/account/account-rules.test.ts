import {
  canSaveEmail,
  canSavePassword,
  canSavePayout,
  canSavePhone,
  isSixDigitCode,
  mfaStatusLine,
  qrImageUri,
  revokedText,
} from './account-rules';

describe('the enable rule of each edit card', () => {
  it.each<[string, string, string, string | undefined, boolean, boolean]>([
    ['a new address with the password', 'awa@exemple.ci', 'secret', 'old@exemple.ci', false, true],
    [
      'the same address in capitals with blanks',
      '  OLD@Exemple.CI ',
      'secret',
      'old@exemple.ci',
      false,
      false,
    ],
    ['the stored address in capitals', 'old@exemple.ci', 'secret', 'OLD@EXEMPLE.CI', false, false],
    ['no password', 'awa@exemple.ci', '', 'old@exemple.ci', false, false],
    ['blanks only', '   ', 'secret', 'old@exemple.ci', false, false],
    ['no stored address', 'awa@exemple.ci', 'secret', undefined, false, true],
    ['a save running', 'awa@exemple.ci', 'secret', 'old@exemple.ci', true, false],
  ])('e-mail: %s', (_, typed, password, current, saving, enabled) => {
    expect(canSaveEmail(typed, password, current, saving)).toBe(enabled);
  });

  it.each<[string, string, string | undefined, boolean, boolean]>([
    ['a new number', '+225 05 11 22 33 44', '+225 07 00 00 00 00', false, true],
    ['the stored number with blanks around', ' +225 07 00 00 00 00 ', '+225 07 00 00 00 00', false, false],
    ['blanks only', '  ', undefined, false, false],
    ['a save running', '0505', '0707', true, false],
  ])('phone: %s', (_, typed, current, saving, enabled) => {
    expect(canSavePhone(typed, current, saving)).toBe(enabled);
  });

  const stored = { payoutMethodId: 'wave', payoutNumber: '0700000000' };
  it.each<[string, string, string, typeof stored | object, boolean, boolean]>([
    ['the stored pair', 'wave', '0700000000', stored, false, false],
    ['the stored pair with blanks around the number', 'wave', ' 0700000000 ', stored, false, false],
    ['another method only', 'orange-money', '0700000000', stored, false, true],
    ['another number only', 'wave', '0500000000', stored, false, true],
    ['no method chosen', '', '0500000000', stored, false, false],
    ['an empty number', 'orange-money', '  ', stored, false, false],
    ['nothing stored yet', 'wave', '0700000000', {}, false, true],
    ['a save running', 'orange-money', '0500000000', stored, true, false],
  ])('payout: %s', (_, method, typed, current, saving, enabled) => {
    expect(canSavePayout(method, typed, current, saving)).toBe(enabled);
  });

  it.each<[string, [string, string, string], boolean, boolean]>([
    ['three fields filled', ['a', 'b', 'c'], false, true],
    ['a mismatch is for the submit to tell', ['a', 'new1', 'new2'], false, true],
    ['no current password', ['', 'b', 'b'], false, false],
    ['no confirmation', ['a', 'b', ''], false, false],
    ['a save running', ['a', 'b', 'b'], true, false],
  ])('password: %s', (_, [current, next, confirmation], saving, enabled) => {
    expect(canSavePassword(current, next, confirmation, saving)).toBe(enabled);
  });
});

describe('isSixDigitCode', () => {
  it.each<[string, boolean]>([
    ['123456', true],
    [' 123456 ', true],
    ['12345', false],
    ['1234567', false],
    ['12a456', false],
    ['12 456', false],
    ['١٢٣٤٥٦', false],
  ])('%p → %p', (code, ok) => {
    expect(isSixDigitCode(code)).toBe(ok);
  });
});

describe('counted texts', () => {
  it.each<[number, string]>([
    [0, 'Activée — 0 codes de secours restants.'],
    [1, 'Activée — 1 code de secours restant.'],
    [2, 'Activée — 2 codes de secours restants.'],
    [10, 'Activée — 10 codes de secours restants.'],
  ])('status line with %i codes', (n, text) => {
    expect(mfaStatusLine(n)).toBe(text);
  });

  it.each<[number, string]>([
    [1, '1 appareil déconnecté.'],
    [3, '3 appareils déconnectés.'],
    [0, '0 appareil déconnecté.'],
  ])('revoked %i', (n, text) => {
    expect(revokedText(n)).toBe(text);
  });
});

describe('qrImageUri', () => {
  it.each<[unknown, string | null]>([
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['https://tiers.example/qr.png', null],
    ['javascript:alert(1)', null],
    ['data:text/html;base64,PHNjcmlwdD4=', null],
    [' data:image/png;base64,AA', null],
    [42, null],
  ])('%p', (value, uri) => {
    expect(qrImageUri(value)).toBe(uri);
  });
});
