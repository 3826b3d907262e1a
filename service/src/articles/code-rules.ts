/** The printed shape of each brand's codes; brands without a rule take the code as typed. */
type CodeRule = {
  length: number;
  digitsOnly: boolean;
  groups?: readonly number[];
  description: string;
  example: string;
};

const CODE_RULES: Record<string, CodeRule> = {
  TC: { length: 12, digitsOnly: true, description: '12 chiffres', example: '123456789012' },
  CS: {
    length: 10,
    digitsOnly: false,
    description: '10 caractères (chiffres et lettres)',
    example: 'AB12CD34EF',
  },
  IT: {
    length: 16,
    digitsOnly: false,
    description: '16 caractères (chiffres et lettres)',
    example: 'AB12CD34EF56GH78',
  },
  AM: {
    length: 15,
    digitsOnly: false,
    groups: [4, 6, 5],
    description: '15 caractères (chiffres et lettres), répartis 4 - 6 - 5',
    example: 'ABCD-123456-E1234',
  },
};

export const MAX_CODE_LENGTH = 64;

export type CodeCheck = { ok: true; code: string } | { ok: false; error: string };

function pattern(rule: CodeRule): RegExp {
  const unit = rule.digitsOnly ? '[0-9]' : '[A-Z0-9]';
  const body = rule.groups ? rule.groups.map((n) => `${unit}{${n}}`).join('-') : `${unit}{${rule.length}}`;
  return new RegExp(`^${body}$`);
}

/** The same verdict the deposit form gives, checked again here: the app is not the only client. */
export function checkArticleCode(brandCode: string, code: string): CodeCheck {
  const rule = CODE_RULES[brandCode];
  if (!rule) {
    const trimmed = code.trim();
    if (trimmed === '') return { ok: false, error: 'Code requis.' };
    if (trimmed.length > MAX_CODE_LENGTH) return { ok: false, error: 'Ce code est trop long.' };
    return { ok: true, code: trimmed };
  }
  if (code === '') return { ok: false, error: 'Code requis.' };
  if (pattern(rule).test(code)) return { ok: true, code };
  const letters = rule.digitsOnly ? '' : ' Lettres en majuscules, sans espace ni symbole.';
  return {
    ok: false,
    error: `Un code ${brandCode} contient exactement ${rule.description}.${letters} Exemple : ${rule.example}.`,
  };
}
