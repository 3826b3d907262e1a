import type { Ctx } from '../core/context';

type Topic = { title: string; summary: string; steps?: string[]; tips?: string[] };

const GUIDE: { title: string; topics: Topic[] }[] = [
  {
    title: 'Déposer un article',
    topics: [
      {
        title: 'Déposer un code',
        summary: 'Choisissez la marque, le pays et la valeur, puis saisissez le code de l’article.',
        steps: [
          'Ouvrez « Mes articles » et choisissez la marque.',
          'Choisissez le pays quand la marque en propose, puis la valeur de l’article.',
          'Saisissez le code tel qu’il est imprimé : l’application vérifie sa forme.',
          'Appuyez sur « Envoyer l’article ».',
        ],
        tips: [
          'Un code ne peut être déposé qu’une fois.',
          'Tant que l’article est « Reçu », vous pouvez encore le modifier ou le supprimer.',
        ],
      },
      {
        title: 'Montant libre',
        summary:
          'Certaines marques acceptent un montant de votre choix (« Autre ») : le tarif suit des tranches.',
        steps: [
          'Choisissez « Autre » comme valeur.',
          'Saisissez le montant en nombre entier.',
          'Vérifiez la ligne « Vous recevrez ».',
        ],
        tips: ['Si aucun tarif n’est prévu pour votre montant, l’application indique les montants acceptés.'],
      },
      {
        title: 'Transfert PY',
        summary: 'Envoyez l’argent par mail à un morvane, puis déclarez le transfert dans l’application.',
        steps: [
          'Choisissez la marque PY, puis la devise et le morvane.',
          'Envoyez l’argent à l’adresse affichée.',
          'Choisissez la valeur envoyée et appuyez sur « Envoyer l’article ».',
        ],
        tips: ['Chaque morvane ne peut recevoir qu’un certain montant par jour.'],
      },
    ],
  },
  {
    title: 'Suivre et être payé',
    topics: [
      {
        title: 'Les étapes d’un article',
        summary:
          'Reçu, Chargé, Paiement en cours, puis Payé : vous suivez chaque étape dans « Mes articles ».',
        tips: [
          'Un article refusé peut être corrigé et renvoyé.',
          'Le paiement arrive sur le moyen de paiement choisi dans « Mon compte ».',
        ],
      },
      {
        title: 'Paliers de fidélité',
        summary:
          'Chaque article payé vous rapproche du palier suivant, qui ajoute un bonus à chaque article.',
      },
    ],
  },
  {
    title: 'Abonnements',
    topics: [
      {
        title: 'Demander un pack',
        summary:
          'Choisissez un pack, payez avec le lien reçu, puis retrouvez vos identifiants dans l’application.',
        steps: [
          'Ouvrez l’onglet « Packs » et choisissez une marque, un service et une durée.',
          'Appuyez sur « Demander ce pack ».',
          'Quand le lien de paiement est prêt, payez puis appuyez sur « J’ai payé ».',
          'Une fois le paiement vérifié, vos informations de connexion s’affichent dans la demande.',
        ],
        tips: ['Les identifiants ne sont jamais envoyés par message.'],
      },
    ],
  },
];

export function seedGuide(ctx: Ctx) {
  const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n FROM guide_sections`).get() as { n: number };
  if (n > 0) return;
  ctx.db.transaction(() => {
    GUIDE.forEach((section, i) => {
      const sectionId = Number(
        ctx.db.prepare(`INSERT INTO guide_sections (title, position) VALUES (?, ?)`).run(section.title, i)
          .lastInsertRowid,
      );
      section.topics.forEach((t, j) =>
        ctx.db
          .prepare(
            `INSERT INTO guide_topics (section_id, title, summary, steps_json, tips_json, position)
             VALUES (?, ?, ?, ?, ?, ?)`,
          )
          .run(
            sectionId,
            t.title,
            t.summary,
            t.steps ? JSON.stringify(t.steps) : null,
            t.tips ? JSON.stringify(t.tips) : null,
            j,
          ),
      );
    });
  })();
}
