// Loads the build settings afresh, as a build of the given kind would read them at start.

type Settings = typeof import('@/core/config');

/** `debug` is `__DEV__`; `origin` the inlined service origin (undefined: not set). */
export function loadBuildSettings({
  debug,
  origin,
}: {
  debug: boolean;
  origin: string | undefined;
}): Settings {
  const global = globalThis as { __DEV__?: boolean };
  const saved = { debug: global.__DEV__, origin: process.env.EXPO_PUBLIC_SERVICE_BASE_URL };
  global.__DEV__ = debug;
  if (origin === undefined) delete process.env.EXPO_PUBLIC_SERVICE_BASE_URL;
  else process.env.EXPO_PUBLIC_SERVICE_BASE_URL = origin;
  try {
    let settings: Settings | undefined;
    jest.isolateModules(() => {
      settings = jest.requireActual<Settings>('@/core/config');
    });
    return settings!;
  } finally {
    global.__DEV__ = saved.debug;
    if (saved.origin === undefined) delete process.env.EXPO_PUBLIC_SERVICE_BASE_URL;
    else process.env.EXPO_PUBLIC_SERVICE_BASE_URL = saved.origin;
  }
}
