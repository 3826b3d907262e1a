// The articles screen against its reference (see list-harness.js for what is measured and its settings).
// Run: node bench/articles-list.js
require('./list-harness').main(['articles']);
