import { describeDevice, trimVersion, type BuildConstants, type DeviceFacts } from './describe-this-device';

const pixel: BuildConstants = { manufacturer: 'Google', brand: 'google', model: 'Pixel 7', release: '14' };

describe('trimVersion', () => {
  it.each([
    ['14.0', '14'],
    ['13.0.0', '13'],
    ['10.1.0', '10.1'],
    ['10.10', '10.10'],
    ['12', '12'],
    ['11.00', '11'],
    ['8.1.0.0', '8.1'],
  ])('%s gives %s', (version, expected) => {
    expect(trimVersion(version)).toBe(expected);
  });
});

describe('describeDevice from the device-information facility', () => {
  const samsung: DeviceFacts = {
    brand: ' samsung ',
    modelName: 'SM-A546B',
    osName: 'Android',
    osVersion: '14.0',
    isTablet: false,
  };

  it.each<[string, DeviceFacts, object]>([
    [
      'trims the brand and the version',
      samsung,
      { brand: 'samsung', model: 'SM-A546B', os: 'Android 14', kind: 'mobile' },
    ],
    ['names a tablet', { ...samsung, isTablet: true }, { kind: 'tablette' }],
    ['keeps a brand without model', { ...samsung, modelName: '  ' }, { brand: 'samsung', model: null }],
    ['keeps a model without brand', { ...samsung, brand: null }, { brand: null, model: 'SM-A546B' }],
    ['writes the system alone without a version', { ...samsung, osVersion: ' ' }, { os: 'Android' }],
    ['keeps a meaningful last zero group', { ...samsung, osVersion: '10.10' }, { os: 'Android 10.10' }],
    ['drops only the zero groups', { ...samsung, osVersion: '10.1.0' }, { os: 'Android 10.1' }],
  ])('%s', (_, facts, expected) => {
    expect(describeDevice(facts, pixel)).toMatchObject(expected);
  });
});

describe('describeDevice from the build constants', () => {
  it.each<[string, DeviceFacts | null, BuildConstants, object]>([
    [
      'when the facility is missing',
      null,
      pixel,
      { brand: 'Google', model: 'Pixel 7', os: 'Android 14', kind: 'mobile' },
    ],
    [
      'when the facility names no system',
      { brand: 'samsung', modelName: 'X', osName: '' },
      pixel,
      { brand: 'Google', os: 'Android 14' },
    ],
    [
      'when the facility names neither brand nor model',
      { osName: 'Android', osVersion: '13', brand: 42 },
      pixel,
      { model: 'Pixel 7' },
    ],
    [
      'with the brand when the manufacturer is empty',
      null,
      { ...pixel, manufacturer: ' ' },
      { brand: 'google' },
    ],
    [
      'with null brand and model when both are missing',
      null,
      { release: '9' },
      { brand: null, model: null, os: 'Android 9' },
    ],
    ['with the bare system name without release', null, { ...pixel, release: '  ' }, { os: 'Android' }],
    [
      'with the release trimmed, not shortened',
      null,
      { ...pixel, release: ' 13.0 ' },
      { os: 'Android 13.0' },
    ],
    ['naming a tablet interface', null, { ...pixel, tabletInterface: true }, { kind: 'tablette' }],
  ])('%s', (_, facts, constants, expected) => {
    expect(describeDevice(facts, constants)).toMatchObject(expected);
  });
});
