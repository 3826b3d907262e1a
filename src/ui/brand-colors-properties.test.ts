// Properties of the brand colours: any colour the catalogue may give yields a readable palette,
// and no brand code or record, however odd, breaks the table.
import * as fc from 'fast-check';

import {
  brandColors,
  BRAND_MEMBERS,
  contrast,
  deriveBrandColors,
  hexToRgb,
  registerBrandColors,
} from './brand-colors';
import { BRAND_HEX, hexToHsl, hslToHex } from './color-math';

const hex = fc
  .tuple(fc.integer({ min: 0, max: 255 }), fc.integer({ min: 0, max: 255 }), fc.integer({ min: 0, max: 255 }))
  .map((rgb) => `#${rgb.map((v) => v.toString(16).padStart(2, '0')).join('')}`);
const WHITE = '#ffffff';

describe('derived brand palettes', () => {
  it('are colours in both schemes, and their text reads on their soft face', () => {
    fc.assert(
      fc.property(hex, (colour) => {
        const palette = deriveBrandColors(colour);
        for (const member of BRAND_MEMBERS) {
          expect(palette[member].light).toMatch(BRAND_HEX);
          expect(palette[member].dark).toMatch(BRAND_HEX);
        }
        expect(palette.solid.light).toBe(colour);
        expect(contrast(palette.text.light, palette.soft.light)).toBeGreaterThanOrEqual(4.5);
        expect(contrast(palette.text.dark, palette.soft.dark)).toBeGreaterThanOrEqual(4.5);
        expect(contrast(palette.text.light, WHITE)).toBeGreaterThanOrEqual(4.5);
      }),
    );
  });

  it('go through HSL and back to the same colour, within one step per channel', () => {
    fc.assert(
      fc.property(hex, (colour) => {
        const { h, s, l } = hexToHsl(colour);
        const back = hexToRgb(hslToHex(h, s, l));
        hexToRgb(colour).forEach((v, i) => expect(Math.abs(back[i] - v)).toBeLessThanOrEqual(1));
      }),
    );
  });
});

describe('the brand table', () => {
  it('answers any code with a palette and takes any record without throwing', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.constantFrom('constructor', '__proto__', 'toString', 'hasOwnProperty')),
        fc.dictionary(fc.string(), fc.oneof(fc.string(), hex, fc.integer(), fc.constant(null))),
        (code, record) => {
          registerBrandColors(record);
          const palette = brandColors(code);
          for (const member of BRAND_MEMBERS) expect(palette[member].light).toMatch(BRAND_HEX);
        },
      ),
    );
  });

  it('refuses to derive a palette from anything but a six-digit colour', () => {
    fc.assert(
      fc.property(
        fc.string().filter((s) => !BRAND_HEX.test(s)),
        (text) => {
          expect(() => deriveBrandColors(text)).toThrow('Couleur invalide');
        },
      ),
    );
  });
});
