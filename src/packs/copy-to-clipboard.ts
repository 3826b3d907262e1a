import * as Clipboard from 'expo-clipboard';

import { secretClipboard } from './secret-clipboard';

// The clearing timer belongs to the app, not to the screen: it runs on after the client leaves it.
export const packsClipboard = secretClipboard(
  { read: () => Clipboard.getStringAsync(), write: (text) => Clipboard.setStringAsync(text) },
  { later: (run, ms) => setTimeout(run, ms) },
);
