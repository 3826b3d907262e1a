// The home screen, scrolled with its full content, against its reference (see list-harness.js for what is measured and its settings).
// Run: node bench/home-screen.js
require('./list-harness').main(['home']);
