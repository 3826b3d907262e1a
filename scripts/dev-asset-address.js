// The web page (public/index.html) preloads and declares the fonts at the addresses the web export
// gives them, content hash included. The development server serves the same files at the address
// without the hash: `devAssetAddress` gives that address, so that under `npm start` the page asks
// for nothing the server does not have (metro.config.js rewrites the requests with it).
const EXPORTED_ASSET = /^(\/assets\/[^?]+)\.[0-9a-f]{32}(\.[a-z0-9]+)$/;

/** The development server's address of an exported asset's address; any other address unchanged. */
function devAssetAddress(url) {
  const exported = EXPORTED_ASSET.exec(url);
  return exported ? exported[1] + exported[2] : url;
}

module.exports = { devAssetAddress };
