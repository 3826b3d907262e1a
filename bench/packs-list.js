// The "Mes packs" tab against its reference (see list-harness.js for what is measured and its settings).
// Run: node bench/packs-list.js
require('./list-harness').main(['packs']);
