import { Dimensions, Platform } from 'react-native';

const mockDevice: Record<string, unknown> = {};
jest.mock('expo-device', () => ({
  get brand() {
    return mockDevice.brand;
  },
  get modelName() {
    return mockDevice.modelName;
  },
  get osName() {
    return mockDevice.osName;
  },
  get osVersion() {
    return mockDevice.osVersion;
  },
  get deviceType() {
    return mockDevice.deviceType;
  },
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, TV: 3, DESKTOP: 4 },
}));

// eslint-disable-next-line import/first
import { describeThisDevice } from './this-device';

describe('describeThisDevice', () => {
  afterEach(() => {
    for (const key of Object.keys(mockDevice)) delete mockDevice[key];
  });

  it('reads the device-information facility', () => {
    Object.assign(mockDevice, {
      brand: 'samsung',
      modelName: 'Galaxy Tab A8',
      osName: 'Android',
      osVersion: '14.0',
      deviceType: 2,
    });
    expect(describeThisDevice()).toEqual({
      brand: 'samsung',
      model: 'Galaxy Tab A8',
      os: 'Android 14',
      kind: 'tablette',
    });
  });

  it('falls back on the build constants when the facility reports nothing', () => {
    const spy = jest.spyOn(Platform, 'constants', 'get').mockReturnValue({
      Manufacturer: ' Tecno ',
      Brand: 'TECNO',
      Model: 'KI5q',
      Release: '13',
      uiMode: 'normal',
    } as unknown as typeof Platform.constants);
    const screen = jest
      .spyOn(Dimensions, 'get')
      .mockImplementation(() => ({ width: 393, height: 873, scale: 2.75, fontScale: 1 }));
    expect(describeThisDevice()).toEqual({ brand: 'Tecno', model: 'KI5q', os: 'Android 13', kind: 'mobile' });
    spy.mockRestore();
    screen.mockRestore();
  });

  it.each([
    ['a tablet', { width: 800, height: 1280 }, 'tablette'],
    ['a tablet held sideways', { width: 1280, height: 800 }, 'tablette'],
    ['a phone', { width: 393, height: 873 }, 'mobile'],
  ])('tells %s from the screen when the facility reports nothing', (_, screenSize, kind) => {
    const constants = jest.spyOn(Platform, 'constants', 'get').mockReturnValue({
      Manufacturer: 'Xiaomi',
      Brand: 'Redmi',
      Model: 'Pad SE',
      Release: '14',
      uiMode: 'normal',
    } as unknown as typeof Platform.constants);
    const screen = jest
      .spyOn(Dimensions, 'get')
      .mockImplementation(() => ({ ...screenSize, scale: 2, fontScale: 1 }));
    expect(describeThisDevice().kind).toBe(kind);
    constants.mockRestore();
    screen.mockRestore();
  });
});
