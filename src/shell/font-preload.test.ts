import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { FONT_FACES } from './font-faces';

// The development server's rewrite is a plain Node module, as metro.config.js takes it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { devAssetAddress } = require('../../scripts/dev-asset-address');

// The web page asks for the fonts before the script has run (public/index.html). A preload whose
// address misses the exported file costs a download for nothing and leaves the launch view waiting
// as long as before, so each address must name a font of the installed packages by its content hash,
// as the web export names its assets.
const ROOT = path.resolve(__dirname, '../..');
const page = readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');
const preloads = [...page.matchAll(/<link\s+rel="preload"\s+href="([^"]+)"\s+as="font"[^>]*>/g)].map((m) => ({
  href: m[1],
  tag: m[0],
}));

const declared = [
  ...page.matchAll(/@font-face\s*\{\s*font-family:\s*['"]([^'"]+)['"];\s*src:\s*url\(([^)]+)\)/g),
].map((m) => ({ family: m[1], href: m[2] }));

const STARTUP_FACES = [
  'Poppins_400Regular',
  'Poppins_500Medium',
  'Poppins_600SemiBold',
  'Poppins_700Bold',
  'GeistMono_500Medium',
  'GeistMono_600SemiBold',
  'Feather',
];

describe('font preloads of the web page', () => {
  it('cover the faces loaded at start and the icon font, once each', () => {
    const faces = preloads.map(({ href }) => path.basename(href).split('.')[0]);
    expect([...faces].sort()).toEqual([...STARTUP_FACES].sort());
  });

  it.each(preloads.map((p) => [path.basename(p.href), p.href, p.tag]))(
    '%s is the exported font file',
    (_, href, tag) => {
      const match = /^\/assets\/(.+)\/([^/.]+)\.([0-9a-f]{32})\.ttf$/.exec(href);
      expect(match).not.toBeNull();
      const [, dir, name, hash] = match!;
      const file = path.join(ROOT, dir, `${name}.ttf`);
      expect(existsSync(file)).toBe(true);
      expect(createHash('md5').update(readFileSync(file)).digest('hex')).toBe(hash);
      // Fonts are fetched in CORS mode: a preload without it is fetched twice.
      expect(tag).toContain('crossorigin');
    },
  );

  // Under `npm start` the page is the same: the development server must answer its addresses too, or
  // every page load logs a missing asset per font.
  it.each(preloads.map((p) => [path.basename(p.href), p.href]))(
    '%s is served by the development server',
    (_, href) => {
      const served = devAssetAddress(href);
      expect(served).not.toBe(href);
      expect(existsSync(path.join(ROOT, served.replace(/^\/assets\//, '')))).toBe(true);
    },
  );

  it.each(['/assets/?unstable_path=.%2Fnode_modules%2Fx/Feather.ttf', '/src/entry.bundle?platform=web', '/'])(
    "leaves the development server's own address %s as it is",
    (url) => expect(devAssetAddress(url)).toBe(url),
  );

  // A production build draws its first display without waiting for the faces: the page must declare
  // each one the app names, where the preload already fetches it, or text falls back to another face.
  // The icon font is declared too, under the family the icon set draws with ("feather"): under the
  // development server the icon set fetches its font from another address, and a preload that nothing
  // used would make the browser warn.
  it('declare the six faces and the icon font under the names the app uses, at their preloaded addresses', () => {
    expect(declared.map((d) => d.family).sort()).toEqual([...Object.keys(FONT_FACES), 'feather'].sort());
    const preloaded = new Set(preloads.map((p) => p.href));
    for (const { family, href } of declared) {
      expect(preloaded.has(href)).toBe(true);
      expect(path.basename(href).split('.')[0].toLowerCase()).toBe(family.toLowerCase());
    }
  });
});
