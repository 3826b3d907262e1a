// Copies that clear themselves: a password copied from a delivered pack does not stay on the
// clipboard, where every other app can read it. Pure: the clipboard and the clock are given.

export type ClipboardPort = {
  read: () => Promise<string>;
  write: (text: string) => Promise<unknown>;
};

export type Clock = {
  later: (run: () => void, ms: number) => unknown;
};

/** How long a copied secret stays on the clipboard. */
export const SECRET_CLIPBOARD_MS = 60_000;

export function secretClipboard(port: ClipboardPort, clock: Clock) {
  return {
    /** Copies a value that may stay. */
    copy: async (text: string): Promise<void> => {
      await port.write(text);
    },
    /**
     * Copies a secret and empties the clipboard a minute later, only if it still holds that secret:
     * whatever the client copied since is left alone, and so is a clipboard that cannot be read.
     */
    copySecret: async (secret: string): Promise<void> => {
      await port.write(secret);
      clock.later(() => {
        port
          .read()
          .then((held) => (held === secret ? port.write('') : undefined))
          .catch(() => undefined);
      }, SECRET_CLIPBOARD_MS);
    },
  };
}
