export type ArticleCodeRule = {
  length: number;
  digitsOnly: boolean;
  /** Group sizes, written joined by "-". */
  groups?: readonly number[];
  description: string;
  example: string;
  placeholder: string;
};

export type ArticleCodeCheck = { ok: true; code: string } | { ok: false; error: string };

export const ARTICLE_CODE_RULES: Readonly<Record<string, ArticleCodeRule>> = {
  TC: {
    length: 12,
    digitsOnly: true,
    description: '12 chiffres',
    example: '123456789012',
    placeholder: '000000000000',
  },
  CS: {
    length: 10,
    digitsOnly: false,
    description: '10 caractères (chiffres et lettres)',
    example: 'AB12CD34EF',
    placeholder: 'XXXXXXXXXX',
  },
  IT: {
    length: 16,
    digitsOnly: false,
    description: '16 caractères (chiffres et lettres)',
    example: 'AB12CD34EF56GH78',
    placeholder: 'XXXXXXXXXXXXXXXX',
  },
  AM: {
    length: 15,
    digitsOnly: false,
    groups: [4, 6, 5],
    description: '15 caractères (chiffres et lettres), répartis 4 - 6 - 5',
    example: 'ABCD-123456-E1234',
    placeholder: 'XXXX-XXXXXX-XXXXX',
  },
};

function ruleOf(brand: string): ArticleCodeRule | undefined {
  return Object.prototype.hasOwnProperty.call(ARTICLE_CODE_RULES, brand)
    ? ARTICLE_CODE_RULES[brand]
    : undefined;
}

export function hasArticleCodeRule(brand: string): boolean {
  return ruleOf(brand) !== undefined;
}

export function articleCodeDigitsOnly(brand: string): boolean {
  return ruleOf(brand)?.digitsOnly ?? false;
}

export function articleCodePlaceholder(brand: string): string | undefined {
  return ruleOf(brand)?.placeholder;
}

/** The field's text after a change: cleaned, upper case, cut to length and grouped. */
export function formatArticleCodeInput(brand: string, next: string, previous = ''): string {
  const rule = ruleOf(brand);
  if (!rule) return next;
  const kept = rule.digitsOnly ? /[0-9]/ : /[0-9A-Za-z]/;
  const clean = [...next]
    .filter((c) => kept.test(c))
    .join('')
    .toUpperCase()
    .slice(0, rule.length);
  if (!rule.groups) return clean;

  const pieces: string[] = [];
  let at = 0;
  for (const size of rule.groups) {
    const piece = clean.slice(at, at + size);
    at += size;
    if (piece) pieces.push(piece);
  }
  const joined = pieces.join('-');
  // While deleting, a hyphen left alone at the end is never put back.
  if (next.length < previous.length) return joined;
  const last = pieces.length - 1;
  const complete = last >= 0 && pieces[last].length === rule.groups[last] && last < rule.groups.length - 1;
  return complete ? `${joined}-` : joined;
}

/**
 * A change of the code field, formatted, with where its caret goes: after as many kept characters
 * as stood before the caret in what was typed, so a character typed inside a code stays where the
 * client put it instead of sending the caret to the end. The typed caret is where the change ends.
 */
export function formatArticleCodeEdit(
  brand: string,
  next: string,
  previous = '',
): { text: string; caret: number } {
  const text = formatArticleCodeInput(brand, next, previous);
  let shared = 0;
  const room = Math.min(previous.length, next.length);
  while (shared < room && previous[previous.length - 1 - shared] === next[next.length - 1 - shared]) shared++;
  let prefix = 0;
  while (prefix < room - shared && previous[prefix] === next[prefix]) prefix++;
  const typedCaret = next === previous ? next.length : Math.max(prefix, next.length - shared);
  if (text === next) return { text, caret: typedCaret };

  const kept = formatArticleCodeInput(brand, next.slice(0, typedCaret)).replace(/-/g, '').length;
  if (kept === 0) return { text, caret: 0 };
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] !== '-' && ++seen === kept) {
      // A group just completed: the hyphen that follows it goes before the caret.
      return { text, caret: i + 2 === text.length && text.endsWith('-') ? text.length : i + 1 };
    }
  }
  return { text, caret: text.length };
}

export function articleCodeHelp(brand: string, text: string): string | undefined {
  const rule = ruleOf(brand);
  if (!rule) return undefined;
  const count = [...text].filter((c) => c !== '-').length;
  return `Code ${brand} : ${rule.description} (${count}/${rule.length}).`;
}

function pattern(rule: ArticleCodeRule): RegExp {
  const unit = rule.digitsOnly ? '[0-9]' : '[A-Z0-9]';
  const body = rule.groups ? rule.groups.map((n) => `${unit}{${n}}`).join('-') : `${unit}{${rule.length}}`;
  return new RegExp(`^${body}$`);
}

/** The longest code the service takes for a brand without a rule. */
export const MAX_FREE_CODE_LENGTH = 64;

/** The field's length limit: a rule bounds its own codes as they are formatted. */
export function articleCodeMaxLength(brand: string): number | undefined {
  return ruleOf(brand) ? undefined : MAX_FREE_CODE_LENGTH;
}

export function validateArticleCode(brand: string, code: string): ArticleCodeCheck {
  const rule = ruleOf(brand);
  if (!rule) {
    const trimmed = code.trim();
    if (!trimmed) return { ok: false, error: 'Code requis.' };
    if (trimmed.length > MAX_FREE_CODE_LENGTH) {
      return { ok: false, error: `Un code contient au plus ${MAX_FREE_CODE_LENGTH} caractères.` };
    }
    return { ok: true, code: trimmed };
  }
  if (code === '') return { ok: false, error: 'Code requis.' };
  if (pattern(rule).test(code)) return { ok: true, code };
  const letters = rule.digitsOnly ? '' : ' Lettres en majuscules, sans espace ni symbole.';
  return {
    ok: false,
    error: `Un code ${brand} contient exactement ${rule.description}.${letters} Exemple : ${rule.example}.`,
  };
}
