import { ARTICLE_STATUS_LABELS } from '../articles/schema';
import { CLIENT_STATE_LABELS } from '../packs/states';

/**
 * The console's browser script, sent inline with the page. It builds every element with
 * createElement and textContent: data from clients (names, codes, reasons) never becomes markup.
 */
export const PAGE_SCRIPT = String.raw`
(() => {
  const KEY = 'lemorvane-staff-key';
  const $ = (id) => document.getElementById(id);
  const statusLine = $('status');

  function say(text, bad) {
    statusLine.textContent = text;
    statusLine.className = bad ? 'status bad' : 'status';
  }

  function el(tag, props, ...children) {
    const node = document.createElement(tag);
    Object.entries(props || {}).forEach(([k, v]) => {
      if (k === 'onclick') node.addEventListener('click', v);
      else if (k === 'className') node.className = v;
      else node.setAttribute(k, v);
    });
    children.flat().forEach((c) => node.append(c instanceof Node ? c : document.createTextNode(c == null ? '' : String(c))));
    return node;
  }

  function key() { return sessionStorage.getItem(KEY) || ''; }

  async function api(method, path, body) {
    const res = await fetch('/staff/api/' + path, {
      method,
      headers: { 'Content-Type': 'application/json', 'X-Staff-Key': key() },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    let data = null;
    try { data = await res.json(); } catch (e) { data = null; }
    if (!res.ok) {
      if (res.status === 401) { sessionStorage.removeItem(KEY); showKeyForm(); }
      throw new Error((data && data.error) || ('Erreur ' + res.status));
    }
    return data;
  }

  async function run(label, action, after) {
    try {
      await action();
      say(label + ' : fait.');
      if (after) await after();
    } catch (e) {
      say(label + ' : ' + e.message, true);
    }
  }

  const fcfa = (n) => (n == null ? '—' : String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ' ') + ' FCFA');
  const day = (iso) => (iso ? iso.slice(0, 16).replace('T', ' ') : '—');
  const button = (text, onclick, className) => el('button', { type: 'button', className: className || '', onclick }, text);
  const cell = (...c) => el('td', {}, ...c);
  function table(head, rows) {
    return el('table', {}, el('thead', {}, el('tr', {}, head.map((h) => el('th', {}, h)))), el('tbody', {}, rows));
  }
  function fill(id, node) { const box = $(id); box.replaceChildren(node); }

  // Articles
  // The labels the client sees, which the service's refusals also use.
  const ARTICLE_LABELS = ${JSON.stringify(ARTICLE_STATUS_LABELS)};

  function askAmount(article) {
    if (article.baseFcfa != null) return undefined;
    const text = prompt('Montant à payer, avant le bonus de palier (FCFA) :', '');
    if (text === null) return null;
    return Number(text.trim());
  }

  function move(article, status) {
    const body = { status };
    if (status === 'refuse') {
      const reason = prompt('Motif du refus (facultatif) :', 'Code déjà utilisé');
      if (reason === null) return;
      if (reason.trim()) body.reason = reason.trim();
    } else if (status === 'paye') {
      const amount = askAmount(article);
      if (amount === null) return;
      if (amount !== undefined) body.tariffFcfa = amount;
    }
    run('Article ' + article.id, () => api('POST', 'articles/' + article.id + '/status', body), loadArticles);
  }

  function correct(article) {
    const text = prompt('Nouveau montant avant bonus (FCFA) :', article.baseFcfa == null ? '' : String(article.baseFcfa));
    if (text === null) return;
    const note = prompt('Note pour le client (facultative) :', '') || undefined;
    run('Article ' + article.id, () => api('POST', 'articles/' + article.id + '/correct', { tariffFcfa: Number(text.trim()), note }), loadArticles);
  }

  function articleActions(a) {
    const out = [];
    if (a.status === 'depose') out.push(button('Charger', () => move(a, 'charge')));
    if (a.status === 'charge') out.push(button('Lancer le paiement', () => move(a, 'paiement_en_cours')));
    if (a.status === 'paiement_en_cours') out.push(button('Payer', () => move(a, 'paye'), 'good'));
    if (['depose', 'charge', 'paiement_en_cours'].includes(a.status)) {
      out.push(button('Refuser', () => move(a, 'refuse'), 'bad'));
      out.push(button('Corriger le montant', () => correct(a)));
    }
    return out;
  }

  async function loadArticles() {
    const status = $('article-filter').value;
    const data = await api('GET', 'articles' + (status ? '?status=' + encodeURIComponent(status) : ''));
    const rows = data.articles.map((a) => el('tr', {},
      cell(String(a.id)),
      cell(a.clientName + ' (' + a.clientUniqueId + ')'),
      cell(a.productCode, a.currency ? ' · ' + a.morvane : ''),
      cell(el('code', {}, a.referenceCode || '—')),
      cell(ARTICLE_LABELS[a.status] || a.status, a.refusedReason ? ' — ' + a.refusedReason : ''),
      cell(fcfa(a.tariffFcfa)),
      cell(day(a.createdAt)),
      cell(articleActions(a))));
    fill('articles', rows.length ? table(['N°', 'Client', 'Article', 'Code', 'Statut', 'Montant', 'Déposé le', ''], rows) : el('p', {}, 'Aucun article.'));
  }

  async function loadProducts() {
    const data = await api('GET', 'products');
    const rows = data.products.map((p) => el('tr', {},
      cell(p.brandCode), cell(p.code), cell(p.countryGroup || '—'), cell(fcfa(p.baseFcfa)),
      cell(p.open ? 'Ouvert' : 'Fermé'),
      cell(button(p.open ? 'Fermer' : 'Ouvrir', () => run(p.code, () => api('POST', 'products/open', { code: p.code, open: !p.open }), loadProducts)))));
    fill('products', table(['Marque', 'Valeur', 'Pays', 'Tarif de base', 'État', ''], rows));
  }

  // Packs
  const PACK_LABELS = ${JSON.stringify(CLIENT_STATE_LABELS)};

  function packAction(s, path, body) {
    run('Demande ' + s.reference, () => api('POST', 'abonnements/' + s.id + '/' + path, body), loadPacks);
  }

  function sendLink(s) {
    const paymentLink = prompt('Lien de paiement (https://…) :', 'https://paiement.lemorvane.test/demande/' + s.reference);
    if (paymentLink === null) return;
    const transactionRef = prompt('Numéro de transaction (facultatif) :', '') || undefined;
    const paymentMethodLabel = prompt('Moyen d’encaissement (facultatif) :', 'Orange Money') || undefined;
    packAction(s, 'link', { paymentLink, transactionRef, paymentMethodLabel });
  }

  function deliver(s) {
    const numero = prompt('Numéro attribué :', '');
    if (numero === null) return;
    const identifiant = prompt('Identifiant ou e-mail :', '');
    if (identifiant === null) return;
    const motDePasse = prompt('Mot de passe :', '');
    if (motDePasse === null) return;
    const consignes = prompt('Consignes (facultatives) :', '') || undefined;
    packAction(s, 'deliver', { numero, identifiant, motDePasse, consignes });
  }

  function withReason(s, path, question) {
    const reason = prompt(question, '');
    if (reason === null) return;
    packAction(s, path, reason.trim() ? { reason: reason.trim() } : {});
  }

  function packActions(s) {
    const out = [];
    if (s.status === 'demande' || s.status === 'lien_envoye') out.push(button(s.status === 'demande' ? 'Envoyer le lien' : 'Renvoyer le lien', () => sendLink(s)));
    if (s.status === 'lien_envoye' || s.status === 'paiement_declare') out.push(button('Confirmer le paiement', () => packAction(s, 'confirm', {}), 'good'));
    if (s.status === 'paiement_declare') out.push(button('Paiement introuvable', () => withReason(s, 'reject-payment', 'Précision pour le client (facultative) :')));
    if (s.status === 'paiement_confirme') out.push(button('Livrer', () => deliver(s), 'good'));
    if (s.status === 'livre') out.push(button('Prévenir de la fin', () => packAction(s, 'expiring', {})));
    if (!['livre', 'annule'].includes(s.status)) out.push(button('Annuler', () => withReason(s, 'cancel', 'Motif de l’annulation (facultatif) :'), 'bad'));
    return out;
  }

  async function loadPacks() {
    const data = await api('GET', 'abonnements');
    const rows = data.subscriptions.map((s) => el('tr', {},
      cell(s.reference), cell(s.clientName), cell(s.brandName + ' · ' + s.packLabel), cell(fcfa(s.priceFcfa)),
      cell(PACK_LABELS[s.state] || s.state, s.cancelReason ? ' — ' + s.cancelReason : ''),
      cell(s.endDate ? 'jusqu’au ' + s.endDate : day(s.createdAt)),
      cell(packActions(s))));
    fill('packs', rows.length ? table(['Demande', 'Client', 'Pack', 'Prix', 'État', 'Date', ''], rows) : el('p', {}, 'Aucune demande.'));
  }

  // Referral
  async function loadReferral() {
    const data = await api('GET', 'parrainage');
    const reasonThen = (label, path) => {
      const reason = prompt('Motif (facultatif) :', '');
      if (reason === null) return;
      run(label, () => api('POST', path, reason.trim() ? { reason: reason.trim() } : {}), loadReferral);
    };
    const requests = data.requests.map((r) => el('tr', {}, cell(String(r.id)), cell(r.fullName), cell(day(r.createdAt)), cell(
      button('Approuver', () => run('Demande ' + r.id, () => api('POST', 'parrainage/requests/' + r.id + '/approve', {}), loadReferral), 'good'),
      button('Refuser', () => reasonThen('Demande ' + r.id, 'parrainage/requests/' + r.id + '/reject'), 'bad'))));
    const withdrawals = data.withdrawals.map((w) => el('tr', {}, cell(String(w.id)), cell(w.fullName), cell(fcfa(w.amountFcfa)), cell(day(w.createdAt)), cell(
      button('Payer', () => run('Retrait ' + w.id, () => api('POST', 'parrainage/withdrawals/' + w.id + '/pay', {}), loadReferral), 'good'),
      button('Refuser', () => reasonThen('Retrait ' + w.id, 'parrainage/withdrawals/' + w.id + '/reject'), 'bad'))));
    fill('referral', el('div', {},
      el('h3', {}, 'Demandes de parrain'),
      requests.length ? table(['N°', 'Client', 'Demandée le', ''], requests) : el('p', {}, 'Aucune demande en attente.'),
      el('h3', {}, 'Retraits'),
      withdrawals.length ? table(['N°', 'Parrain', 'Montant', 'Demandé le', ''], withdrawals) : el('p', {}, 'Aucun retrait en attente.')));
  }

  // Clients, messages, lots
  async function loadClients() {
    const data = await api('GET', 'clients');
    for (const id of ['notify-client', 'lot-client']) {
      const select = $(id);
      select.replaceChildren(...data.clients.map((c) => el('option', { value: String(c.id) }, c.fullName + ' — ' + c.email + ' (' + c.uniqueId + ')')));
    }
  }

  function formValues(form) {
    return Object.fromEntries(new FormData(form).entries());
  }

  $('notify-form').addEventListener('submit', (event) => {
    event.preventDefault();
    const v = formValues(event.target);
    const body = { clientId: Number(v.clientId), title: v.title, body: v.body, link: v.link ? v.link : null };
    run('Notification', () => api('POST', 'notifications', body), () => event.target.reset());
  });

  $('lot-form').addEventListener('submit', (event) => {
    event.preventDefault();
    const v = formValues(event.target);
    run('Lot', () => api('POST', 'lots', { clientId: Number(v.clientId), title: v.title, message: v.message }), () => event.target.reset());
  });

  async function loadVersion() {
    const data = await api('GET', 'version');
    const v = data.android || {};
    const form = $('version-form');
    form.minimum.value = v.minimum || '';
    form.latest.value = v.latest || '';
    form.url.value = v.url || '';
  }

  $('version-form').addEventListener('submit', (event) => {
    event.preventDefault();
    run('Version', () => api('POST', 'version', formValues(event.target)), loadVersion);
  });

  async function loadFaults() {
    const f = await api('GET', 'faults');
    const form = $('faults-form');
    for (const name of ['latencyMs', 'error500Share', 'error503Share', 'malformedShare']) form[name].value = String(f[name]);
    form.earlyExpirySeconds.value = f.earlyExpirySeconds == null ? '' : String(f.earlyExpirySeconds);
  }

  $('faults-form').addEventListener('submit', (event) => {
    event.preventDefault();
    const v = formValues(event.target);
    const body = {
      latencyMs: Number(v.latencyMs || 0),
      error500Share: Number(v.error500Share || 0),
      error503Share: Number(v.error503Share || 0),
      malformedShare: Number(v.malformedShare || 0),
      earlyExpirySeconds: v.earlyExpirySeconds === '' ? null : Number(v.earlyExpirySeconds),
    };
    run('Pannes simulées', () => api('POST', 'faults', body), loadFaults);
  });

  $('article-filter').addEventListener('change', () => run('Articles', loadArticles));
  document.querySelectorAll('[data-reload]').forEach((b) => b.addEventListener('click', () => loadAll()));

  async function loadAll() {
    await run('Chargement', async () => {
      await Promise.all([loadArticles(), loadProducts(), loadPacks(), loadClients(), loadVersion(), loadFaults()]);
      // The referral routes belong to another module; the console still works without them.
      await loadReferral().catch((e) => fill('referral', el('p', {}, 'Parrainage indisponible : ' + e.message)));
    });
  }

  function showKeyForm() {
    $('key-box').hidden = false;
    $('console').hidden = true;
  }

  $('key-form').addEventListener('submit', (event) => {
    event.preventDefault();
    const value = event.target.key.value.trim();
    if (!value) return;
    sessionStorage.setItem(KEY, value);
    event.target.reset();
    $('key-box').hidden = true;
    $('console').hidden = false;
    loadAll();
  });

  $('forget-key').addEventListener('click', () => { sessionStorage.removeItem(KEY); showKeyForm(); say('Clé oubliée.'); });

  if (key()) { $('key-box').hidden = true; $('console').hidden = false; loadAll(); } else showKeyForm();
})();
`;
