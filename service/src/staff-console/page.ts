import { ARTICLE_STATUS_LABELS } from '../articles/schema';
import { PAGE_SCRIPT } from './page-script';

const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; color: #0f172a; background: #f8fafc; }
  header { background: #4f46e5; color: #fff; padding: 12px 20px; display: flex; gap: 16px; align-items: center; }
  header h1 { font-size: 18px; margin: 0; flex: 1; }
  main { padding: 12px 20px 40px; max-width: 1200px; }
  section { background: #fff; border: 1px solid #e2e8f0; border-radius: 10px; padding: 12px 16px; margin: 12px 0; }
  h2 { font-size: 16px; margin: 0 0 8px; } h3 { font-size: 14px; margin: 12px 0 6px; }
  table { border-collapse: collapse; width: 100%; font-size: 13px; }
  th, td { text-align: left; padding: 6px; border-bottom: 1px solid #e2e8f0; vertical-align: top; }
  button { margin: 2px; padding: 4px 10px; border-radius: 6px; border: 1px solid #94a3b8; background: #fff; cursor: pointer; }
  button.good { border-color: #15803d; color: #15803d; } button.bad { border-color: #b91c1c; color: #b91c1c; }
  form.grid { display: grid; grid-template-columns: 180px 1fr; gap: 6px 12px; max-width: 640px; align-items: center; }
  input, select, textarea { font: inherit; padding: 4px 6px; }
  .status { position: sticky; top: 0; background: #ecfdf5; color: #065f46; padding: 8px 20px; min-height: 1.2em; }
  .status.bad { background: #fef2f2; color: #991b1b; }
  code { font-size: 12px; }
`;

const STATUS_OPTIONS = [['open', 'À traiter'], ['', 'Tous'], ...Object.entries(ARTICLE_STATUS_LABELS)]
  .map(([value, label]) => `<option value="${value}">${label}</option>`)
  .join('');

/** The staff console: static markup; everything shown from the service is put in by the script. */
export function staffPage(nonce: string): string {
  return `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Console du personnel — Le Morvane</title>
<style nonce="${nonce}">${STYLE}</style>
</head>
<body>
<header><h1>Le Morvane — console du personnel (démonstration)</h1>
<button type="button" data-reload>Actualiser</button><button type="button" id="forget-key">Oublier la clé</button></header>
<div id="status" class="status" role="status" aria-live="polite"></div>
<main>
<section id="key-box">
  <h2>Clé du personnel</h2>
  <p>Saisissez la clé affichée au démarrage du service (réglage STAFF_KEY). Elle reste dans cet onglet seulement.</p>
  <form id="key-form"><input name="key" type="password" autocomplete="off" aria-label="Clé du personnel" required>
  <button type="submit">Ouvrir la console</button></form>
</section>
<div id="console" hidden>
<section><h2>Articles</h2>
  <label>Statut <select id="article-filter">${STATUS_OPTIONS}</select></label>
  <div id="articles"></div></section>
<section><h2>Abonnements</h2><div id="packs"></div></section>
<section><h2>Parrainage</h2><div id="referral"></div></section>
<section><h2>Envoyer une notification</h2>
  <form id="notify-form" class="grid">
    <label for="notify-client">Client</label><select id="notify-client" name="clientId" required></select>
    <label for="notify-title">Titre</label><input id="notify-title" name="title" maxlength="120" required>
    <label for="notify-body">Message</label><textarea id="notify-body" name="body" maxlength="1000" rows="2" required></textarea>
    <label for="notify-link">Lien dans l’app (facultatif)</label><input id="notify-link" name="link" placeholder="/mes-articles" maxlength="200">
    <span></span><button type="submit">Envoyer</button>
  </form></section>
<section><h2>Publier un lot</h2>
  <form id="lot-form" class="grid">
    <label for="lot-client">Client</label><select id="lot-client" name="clientId" required></select>
    <label for="lot-title">Titre</label><input id="lot-title" name="title" maxlength="120" required>
    <label for="lot-message">Message</label><textarea id="lot-message" name="message" maxlength="1000" rows="2" required></textarea>
    <span></span><button type="submit">Publier</button>
  </form></section>
<section><h2>Valeurs ouvertes au dépôt</h2><div id="products"></div></section>
<section><h2>Version publiée de l’application (Android)</h2>
  <form id="version-form" class="grid">
    <label for="v-min">Version minimale</label><input id="v-min" name="minimum" pattern="\\d{1,4}\\.\\d{1,4}\\.\\d{1,4}" required>
    <label for="v-latest">Dernière version</label><input id="v-latest" name="latest" pattern="\\d{1,4}\\.\\d{1,4}\\.\\d{1,4}" required>
    <label for="v-url">Adresse de téléchargement</label><input id="v-url" name="url" type="url" pattern="https://.*" required>
    <span></span><button type="submit">Publier</button>
  </form></section>
<section><h2>Pannes simulées</h2>
  <form id="faults-form" class="grid">
    <label for="f-latency">Latence (ms)</label><input id="f-latency" name="latencyMs" type="number" min="0" max="60000" step="1">
    <label for="f-500">Part de réponses 500 (0 à 1)</label><input id="f-500" name="error500Share" type="number" min="0" max="1" step="0.05">
    <label for="f-503">Part de réponses 503 (0 à 1)</label><input id="f-503" name="error503Share" type="number" min="0" max="1" step="0.05">
    <label for="f-malformed">Part de corps illisibles (0 à 1)</label><input id="f-malformed" name="malformedShare" type="number" min="0" max="1" step="0.05">
    <label for="f-expiry">Expiration des sessions après (s, vide : jamais)</label><input id="f-expiry" name="earlyExpirySeconds" type="number" min="0" step="1">
    <span></span><button type="submit">Appliquer</button>
  </form></section>
</div>
</main>
<script nonce="${nonce}">${PAGE_SCRIPT}</script>
</body>
</html>`;
}
