/*
 * Tests the browser version of the writer, which downloads through a temporary link and an object
 * URL. The URL functions and the link's click are replaced, so the blob and the link can be
 * inspected.
 */
import { writeStatementFile } from './statement-export';

describe('the statement download in the browser', () => {
  afterEach(() => jest.useRealTimers());

  it('downloads the file under its name, then lets go of it', async () => {
    // Must come before the call, so that the delayed release of the URL is scheduled on the fake
    // clock.
    jest.useFakeTimers();
    const made: Blob[] = [];
    URL.createObjectURL = jest.fn((blob: Blob) => {
      made.push(blob);
      return 'blob:statement-1';
    });
    URL.revokeObjectURL = jest.fn();
    const clicked: HTMLAnchorElement[] = [];
    // A plain function, because an arrow function would not receive the clicked link as this. The
    // link is kept here since it has left the document by the time of the checks.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });

    await writeStatementFile('statement-2026-12.csv', 'date,amount\n');

    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe('statement-2026-12.csv');
    expect(clicked[0].href).toBe('blob:statement-1');
    expect(document.querySelector('a')).toBeNull();
    expect(made[0].type).toBe('text/csv;charset=utf-8');
    // The byte order mark (3 bytes in UTF-8) that spreadsheets read the text by, then the text.
    expect(made[0].size).toBe(3 + 'date,amount\n'.length);
    // Releasing is left to the timer, so the URL still works when the call returns.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:statement-1');
    click.mockRestore();
  });
});
