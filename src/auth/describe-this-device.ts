// How the app describes the phone to the service at sign-in and registration. Pure: the platform's
// answers come in as plain values (see this-device.ts).

export type DeviceDescription = {
  brand: string | null;
  model: string | null;
  os: string;
  kind: 'tablette' | 'mobile';
};

/** What the device-information facility reports; any member may be missing or not a text. */
export type DeviceFacts = {
  brand?: unknown;
  modelName?: unknown;
  osName?: unknown;
  osVersion?: unknown;
  isTablet?: boolean;
};

/** The system's build constants. */
export type BuildConstants = {
  manufacturer?: unknown;
  brand?: unknown;
  model?: unknown;
  release?: unknown;
  tabletInterface?: boolean;
};

function text(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed ? trimmed : null;
}

/** 14.0 gives 14, 13.0.0 gives 13, 10.1.0 gives 10.1; 10.10 stays. */
export function trimVersion(version: string): string {
  return version.replace(/(\.0+)+$/, '');
}

/**
 * The description from the device-information facility when it names the system and the device,
 * else from the build constants. `facts` is null when the facility is missing.
 */
export function describeDevice(facts: DeviceFacts | null, constants: BuildConstants): DeviceDescription {
  const osName = text(facts?.osName);
  const brand = text(facts?.brand);
  const model = text(facts?.modelName);
  if (osName && (brand || model)) {
    const version = text(facts?.osVersion);
    const trimmed = version ? trimVersion(version) : '';
    return {
      brand,
      model,
      os: trimmed ? `${osName} ${trimmed}` : osName,
      kind: facts?.isTablet ? 'tablette' : 'mobile',
    };
  }
  const release = text(constants.release);
  return {
    brand: text(constants.manufacturer) ?? text(constants.brand),
    model: text(constants.model),
    os: release ? `Android ${release}` : 'Android',
    kind: constants.tabletInterface ? 'tablette' : 'mobile',
  };
}
