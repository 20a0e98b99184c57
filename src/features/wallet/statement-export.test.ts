import { Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { writeStatementFile } from './statement-export';

// Jest hoists this call above the imports, so the records are created inside the factory and
// handed out as extra exports of the mocked module.
jest.mock('expo-file-system', () => {
  const written = new Map<string, string>();
  const made: { uri: string; create: jest.Mock }[] = [];
  class MockFile {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}/${name}`;
      made.push(this);
    }
    /**
     * Does nothing by itself, so replacing an existing file can only be checked through the
     * options passed here.
     */
    create = jest.fn();
    write = jest.fn(async (content: string) => {
      written.set(this.uri, content);
    });
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache' } }, written, made };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(),
  shareAsync: jest.fn(),
}));

/**
 * Returns the same mocked module that the writer imports, so both sides see one map and one array.
 */
const { written, made } = jest.requireMock<{
  written: Map<string, string>;
  made: { uri: string; create: jest.Mock }[];
}>('expo-file-system');
const sharing = jest.mocked(Sharing);

beforeEach(() => {
  // Emptied in place: the mock class holds on to these very objects, and new ones would never be
  // filled.
  written.clear();
  made.length = 0;
  // The reset also drops the refusal one test sets up, so every test starts with sharing
  // available.
  sharing.isAvailableAsync.mockReset().mockResolvedValue(true);
  sharing.shareAsync.mockReset().mockResolvedValue(undefined);
});

describe('writing a statement on a phone', () => {
  it('writes the CSV with a byte order mark to the cache and opens the share sheet on it', async () => {
    await writeStatementFile('solvane-statement-SV1-2026-12-30.csv', 'Date\r\n');
    const uri = `${(Paths.cache as unknown as { uri: string }).uri}/solvane-statement-SV1-2026-12-30.csv`;
    expect(written.get(uri)).toBe('\uFEFFDate\r\n');
    expect(sharing.shareAsync).toHaveBeenCalledWith(
      uri,
      expect.objectContaining({ mimeType: 'text/csv' }),
    );
  });

  it('fails without writing when the device cannot share files', async () => {
    // Availability is asked before a file is constructed, so a refusal leaves nothing in the
    // cache.
    sharing.isAvailableAsync.mockResolvedValue(false);
    await expect(writeStatementFile('a.csv', 'x')).rejects.toThrow();
    expect(written.size).toBe(0);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('replaces a statement of the same name written earlier today', async () => {
    await writeStatementFile('a.csv', 'x');
    expect(made).toHaveLength(1);
    expect(made[0]!.create).toHaveBeenCalledWith({ overwrite: true });
  });
});
