import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { STATEMENT_MIME_TYPE, withByteOrderMark } from './statement-csv';

/**
 * On a phone: the statement goes to a file in the cache, and the share sheet lets the member
 * save it or open it in a spreadsheet app. Rejects when the device cannot share files.
 */
export async function writeStatementFile(fileName: string, csv: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  await file.write(withByteOrderMark(csv));
  await Sharing.shareAsync(file.uri, {
    mimeType: STATEMENT_MIME_TYPE,
    UTI: 'public.comma-separated-values-text',
    dialogTitle: 'Export CSV',
  });
}
