// The account screen's connected devices against its reference (see list-harness.js for what is measured and its settings).
// Run: node bench/devices-list.js
require('./list-harness').main(['devices']);
