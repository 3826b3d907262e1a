// The referral screen's sponsored clients against its reference (see list-harness.js for what is measured and its settings).
// Run: node bench/referral-list.js
require('./list-harness').main(['referral']);
