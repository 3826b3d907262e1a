import type * as ExpoDevice from 'expo-device';
import { Platform } from 'react-native';

import { describeDevice, type BuildConstants, type DeviceDescription, type DeviceFacts } from './describe-this-device';

function deviceFacts(): DeviceFacts | null {
  try {
    // Loaded at the first sign-in or registration rather than with the login screen: on the web the
    // module parses the browser's user agent as it loads, work that the first screen does not need.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Device: typeof ExpoDevice = require('expo-device');
    return {
      brand: Device.brand,
      modelName: Device.modelName,
      osName: Device.osName,
      osVersion: Device.osVersion,
      isTablet: Device.deviceType === Device.DeviceType.TABLET,
    };
  } catch {
    // A build without the native device module: the build constants describe the device instead.
    return null;
  }
}

function buildConstants(): BuildConstants {
  const constants = (Platform.constants ?? {}) as Record<string, unknown>;
  return {
    manufacturer: constants.Manufacturer,
    brand: constants.Brand,
    model: constants.Model,
    release: constants.Release,
    tabletInterface: constants.interfaceIdiom === 'pad',
  };
}

/** This device as sent in the member `device` of the sign-in and registration bodies. */
export function describeThisDevice(): DeviceDescription {
  return describeDevice(deviceFacts(), buildConstants());
}
