import { STATEMENT_MIME_TYPE, withByteOrderMark } from './statement-csv';

// Long enough for the browser to start reading the download, short enough not to pile up.
const REVOKE_AFTER_MS = 60_000;

/** In a browser: a download of the statement under its file name. */
export async function writeStatementFile(fileName: string, csv: string): Promise<void> {
  const blob = new Blob([withByteOrderMark(csv)], { type: `${STATEMENT_MIME_TYPE};charset=utf-8` });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}
