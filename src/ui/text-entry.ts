// What a field lets the platform do with its text, beyond what the client types.

/**
 * A code (an article code, a referral code, a two-step code): no autofill, no correction, no
 * spell-check and no suggestion strip, on Android (where no autocorrection also means no
 * suggestions) as on the web.
 */
export const CODE_ENTRY = {
  autoComplete: 'off',
  importantForAutofill: 'no',
  autoCorrect: false,
  spellCheck: false,
} as const;

/**
 * A password, masked or revealed: a revealed password is plain text to the browser, which would
 * otherwise check its spelling and capitalise its first letter.
 */
export const PASSWORD_ENTRY = {
  autoCapitalize: 'none',
  autoCorrect: false,
  spellCheck: false,
} as const;
