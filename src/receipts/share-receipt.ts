import { File } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

/** What became of a receipt: handed to the share sheet, or the device has none. */
export type ShareOutcome = 'shared' | 'unavailable';

/**
 * Prints the receipt's HTML to a PDF in the app's cache, opens the system share sheet on it, and
 * deletes the file once the sheet is done with it, whether the share went through or failed.
 */
export async function shareReceipt(html: string): Promise<ShareOutcome> {
  // Asked first, so that no file is made for a device that could not send it anywhere.
  if (!(await Sharing.isAvailableAsync())) return 'unavailable';
  const { uri } = await Print.printToFileAsync({ html });
  try {
    await Sharing.shareAsync(uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Partager le reçu',
    });
  } finally {
    deleteFile(uri);
  }
  return 'shared';
}

function deleteFile(uri: string) {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // The share's own outcome is what the client must hear of; a file left behind stays in the
    // cache, which the system empties when it needs room.
  }
}
