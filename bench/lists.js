// Every list of the app against its reference, in one build and one run: node bench/lists.js
// BENCH_LISTS picks some ("packs,devices"); the other settings are those of list-harness.js.
const { LISTS, main } = require('./list-harness');

main(process.env.BENCH_LISTS ? process.env.BENCH_LISTS.split(',') : Object.keys(LISTS));
