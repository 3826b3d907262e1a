// What French typography's spacing costs a text, per string: the strings a list row draws (names,
// figures, codes, dates, which the rules cannot touch) and the sentences they change. Printed: the
// median of 7 rounds, in nanoseconds per call, for each kind, and the same without the first scan
// (the three replacements on every string) for comparison.
// Run: node bench/french-spaces.js
const { register } = require('tsx/cjs/api');

register();
const { frenchSpaces } = require('../src/ui/french-spaces.ts');

const ROUNDS = 7;
const CALLS = 200_000;

const KINDS = {
  'untouched (row texts)': [
    'Awa Diop',
    '5 750 FCFA',
    'PK-00001',
    'Livraison en cours',
    '02/01/2027',
    'TC 10000',
  ],
  'changed (sentences)': [
    'Supprimer cet article ?',
    'Nouveau palier !',
    "Annuler cette demande ? Si vous avez déjà payé, ne l'annulez pas : écrivez-nous.",
    'Demande PK-00001 · 02/01/2027 14:01',
  ],
};

/** Every rule on every string: what the first scan spares. */
const allRules = (text) =>
  text
    .replace(/« +/g, '«\u00a0')
    .replace(/ +(?=[»:?!;])/g, '\u00a0')
    .replace(/(\d{2}\/\d{2}\/\d{4}) +(?=\d{1,2}:\d{2})/g, '$1\u00a0');

function nsPerCall(fn, texts) {
  const times = [];
  let sink = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < CALLS; i += 1) sink += fn(texts[i % texts.length]).length;
    times.push(Number(process.hrtime.bigint() - start) / CALLS);
  }
  if (sink === 0) throw new Error('nothing measured');
  return times.sort((a, b) => a - b)[ROUNDS >> 1];
}

console.log(
  `load average ${require('node:os').loadavg()[0].toFixed(1)}; ${CALLS} calls a round, median of ${ROUNDS}`,
);
for (const [kind, texts] of Object.entries(KINDS)) {
  const ours = nsPerCall(frenchSpaces, texts);
  const every = nsPerCall(allRules, texts);
  console.log(
    `${kind.padEnd(24)} frenchSpaces ${ours.toFixed(0).padStart(5)} ns   every rule ${every.toFixed(0).padStart(5)} ns`,
  );
}
