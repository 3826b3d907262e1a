// Metro, as Expo sets it up. METRO_CACHE_DIR gives a build a cache of its own: the end-to-end runs
// use a fresh one each, because the service origin is inlined at build time and two runs may build at once.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (process.env.METRO_CACHE_DIR) {
  const { FileStore } = require('@expo/metro/metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

// The page's font addresses are the export's: answer them from the development server's own.
const { devAssetAddress } = require('./scripts/dev-asset-address');

const enhance = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const next = enhance ? enhance(middleware, server) : middleware;
  return (req, res, done) => {
    req.url = devAssetAddress(req.url);
    return next(req, res, done);
  };
};

module.exports = config;
