// The notifications screen against its reference (see list-harness.js for what is measured and its settings).
// Run: node bench/notifications-list.js
require('./list-harness').main(['notifications']);
