import type * as ExpoDevice from 'expo-device';
import { Dimensions, Platform } from 'react-native';

import {
  describeDevice,
  type BuildConstants,
  type DeviceDescription,
  type DeviceFacts,
} from './describe-this-device';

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

const TABLET_SMALLEST_WIDTH = 600;

function smallestScreenSide(): number {
  const { width, height } = Dimensions.get('screen');
  return Math.min(width, height);
}

function buildConstants(): BuildConstants {
  const constants = (Platform.constants ?? {}) as Record<string, unknown>;
  return {
    manufacturer: constants.Manufacturer,
    brand: constants.Brand,
    model: constants.Model,
    release: constants.Release,
    // The build constants name no device type on Android; a tablet is a screen at least 600
    // points wide in both orientations, as Android's own resources define it.
    tabletInterface: smallestScreenSide() >= TABLET_SMALLEST_WIDTH,
  };
}

/** This device as sent in the member `device` of the sign-in and registration bodies. */
export function describeThisDevice(): DeviceDescription {
  return describeDevice(deviceFacts(), buildConstants());
}
