// An in-memory stand-in for the device's secure store, for tests. Each operation can be made to
// fail, or held until released, to check the order of writes.

type Op = 'read' | 'write' | 'delete';

export function createMemorySecureStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const failing = new Set<string>();
  const log: string[] = [];
  let gate: Promise<void> | null = null;

  const maybeFail = (op: Op, key: string) => {
    if (failing.has(`${op}:${key}`) || failing.has(`${op}:*`)) throw new Error(`secure store ${op} refused`);
  };

  return {
    values,
    log,
    failOn(op: Op, key = '*') {
      failing.add(`${op}:${key}`);
    },
    /** Holds every operation until the returned function is called. */
    hold(): () => void {
      let release!: () => void;
      gate = new Promise<void>((resolve) => (release = resolve));
      return () => {
        gate = null;
        release();
      };
    },
    module: {
      readSecureItem: async (key: string) => {
        if (gate) await gate;
        maybeFail('read', key);
        log.push(`read ${key}`);
        return values.get(key) ?? null;
      },
      writeSecureItem: async (key: string, value: string) => {
        if (gate) await gate;
        maybeFail('write', key);
        log.push(`write ${key}`);
        values.set(key, value);
      },
      deleteSecureItem: async (key: string) => {
        if (gate) await gate;
        maybeFail('delete', key);
        log.push(`delete ${key}`);
        values.delete(key);
      },
    },
  };
}

export type MemorySecureStore = ReturnType<typeof createMemorySecureStore>;
