import type { FastifyInstance } from 'fastify';

import { MINIMUM_SIGNUP_AGE } from './birth-date';
import { TERMS_VERSION } from './registration';

const RETENTION_YEARS = 10;

function frenchDate(iso: string): string {
  return new Intl.DateTimeFormat('fr-FR', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(new Date(`${iso}T00:00:00Z`));
}

/** A plain, readable page: one column, large type, strong contrast, no script. */
function page(title: string, sections: [string, string[]][]): string {
  const body = sections
    .map(
      ([heading, paragraphs]) =>
        `<section><h2>${heading}</h2>${paragraphs.map((p) => `<p>${p}</p>`).join('')}</section>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} — Le Morvane</title>
<style>
  :root { color-scheme: light dark; }
  body { margin: 0; font: 17px/1.6 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: #fff; color: #1a1a1a; }
  main { max-width: 42rem; margin: 0 auto; padding: 1.5rem 1.25rem 3rem; }
  header { border-bottom: 3px solid #b30000; margin-bottom: 1.5rem; }
  .brand { color: #b30000; font-weight: 700; margin: 0; }
  h1 { font-size: 1.6rem; line-height: 1.25; margin: .25rem 0 .75rem; }
  h2 { font-size: 1.15rem; margin: 1.75rem 0 .5rem; }
  p { margin: 0 0 .75rem; }
  .meta { color: #555; font-size: .95rem; }
  @media (prefers-color-scheme: dark) {
    body { background: #121212; color: #eee; }
    .brand { color: #ff6b6b; }
    header { border-color: #ff6b6b; }
    .meta { color: #bbb; }
  }
</style>
</head>
<body>
<main>
<header><p class="brand">Le Morvane</p><h1>${title}</h1>
<p class="meta">Version en vigueur depuis le ${frenchDate(TERMS_VERSION)}.</p></header>
${body}
</main>
</body>
</html>
`;
}

const PRIVACY = page('Politique de confidentialité', [
  [
    'Qui traite vos données',
    [
      'Le Morvane traite les données de votre compte pour vous acheter vos codes de produits prépayés et vos transferts PY, et pour vous payer sur votre numéro de paiement.',
    ],
  ],
  [
    'Les données que nous gardons',
    [
      'Votre nom, votre adresse e-mail, votre téléphone, votre date de naissance, votre opérateur et votre numéro de paiement.',
      'Les articles que vous déposez, leurs statuts et les paiements reçus ; vos demandes d’abonnements ; votre parrainage.',
      'Les appareils connectés à votre compte (marque, modèle, système, dernière activité) et, si vous l’acceptez, le jeton qui permet de vous envoyer des notifications.',
    ],
  ],
  [
    'Pourquoi',
    [
      'Pour vérifier et payer vos articles, calculer votre palier et votre part de parrain, vous prévenir de chaque étape et protéger votre compte.',
      `Votre date de naissance sert à vérifier que vous avez au moins ${MINIMUM_SIGNUP_AGE} ans.`,
    ],
  ],
  [
    'Sécurité',
    [
      'Votre mot de passe n’est jamais conservé en clair. Vous pouvez activer la double authentification et déconnecter à tout moment un appareil depuis Mon compte.',
    ],
  ],
  [
    'Durée de conservation',
    [
      `Quand vous supprimez votre compte, vous ne pouvez plus vous connecter. Ses données sont conservées ${RETENTION_YEARS} ans pour répondre à nos obligations, puis effacées.`,
    ],
  ],
  [
    'Vos droits',
    [
      'Vous pouvez consulter et corriger vos informations dans Mon compte, vous désabonner des newsletters, et demander à l’équipe l’accès à vos données ou leur correction.',
    ],
  ],
]);

const TERMS = page('Conditions générales d’utilisation', [
  [
    'Le service',
    [
      'Le Morvane achète les codes de produits prépayés des marques qu’il accepte ce jour-là, ainsi que les transferts PY, et paie leur contre-valeur en FCFA sur le numéro de paiement de votre choix.',
    ],
  ],
  [
    'Votre compte',
    [
      `Le service est réservé aux personnes de ${MINIMUM_SIGNUP_AGE} ans et plus. L’inscription se fait avec le code de parrainage d’un parrain ou de l’équipe.`,
      'Vous êtes responsable de votre mot de passe et des informations que vous donnez, en particulier de votre numéro de paiement : un numéro faux enverrait l’argent à quelqu’un d’autre.',
    ],
  ],
  [
    'Les articles',
    [
      'Chaque article déposé est vérifié par l’équipe. Un code déjà utilisé, faux ou déposé deux fois est refusé. Le montant payé est celui affiché au moment du dépôt, bonus de palier compris.',
      'Un article peut être corrigé ou retiré tant qu’il n’est pas en cours de traitement.',
    ],
  ],
  [
    'Paliers et parrainage',
    [
      'Les paliers dépendent du nombre de vos articles validés. Au palier le plus haut, vous pouvez demander à devenir parrain : vous recevez alors une part sur les articles payés des clients inscrits avec votre code, que vous pouvez retirer sur votre moyen de paiement.',
    ],
  ],
  [
    'Abonnements',
    ['Les packs d’abonnement sont livrés dans l’application une fois le paiement confirmé par l’équipe.'],
  ],
  [
    'Fin du compte',
    [
      `Vous pouvez supprimer votre compte à tout moment depuis Mon compte ; ses données sont conservées ${RETENTION_YEARS} ans, puis effacées. L’équipe peut suspendre un compte en cas de fraude.`,
    ],
  ],
]);

export function accountPages(app: FastifyInstance): void {
  app.get('/confidentialite', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(PRIVACY),
  );
  app.get('/conditions', async (_request, reply) => reply.type('text/html; charset=utf-8').send(TERMS));
}
