/*
 * Runs copySecret against a mocked clipboard and fake timers, so the minute before clearing passes
 * at once. The write mock records both the copies and the later clearing, which is a write of an
 * empty string, so the tests tell them apart by call order and count. The read mock shows whether
 * the timer's callback ran.
 */
import { getStringAsync, setStringAsync } from 'expo-clipboard';

import { copySecret, SECRET_CLIPBOARD_MS } from './secret-clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(), getStringAsync: jest.fn() }));
const write = jest.mocked(setStringAsync);
const read = jest.mocked(getStringAsync);

beforeEach(() => {
  jest.useFakeTimers();
  // Copies succeed unless a test says otherwise, which is what starts the clearing timer.
  write.mockReset().mockResolvedValue(true);
  read.mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * Advancing by zero lets pending promise callbacks run, so the read, comparison and write chained
 * in the timer can finish before the assertions.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

describe('a copied secret', () => {
  it('is marked sensitive on Android and kept on the device on iOS, for a minute', async () => {
    // The fake clock also drives Date.now, so expiresAt is exactly 60,000 ms after 06:00:00, that
    // is 06:01:00.
    jest.setSystemTime(new Date('2027-01-05T06:00:00Z'));
    await copySecret('EP9TW3HC6R');
    expect(write).toHaveBeenCalledWith('EP9TW3HC6R', {
      android: { isSensitive: true },
      ios: { localOnly: true, expiresAt: new Date('2027-01-05T06:01:00Z') },
    });
  });

  it.each<[string, string, boolean]>([
    ['still holding the code is cleared', 'EP9TW3HC6R', true],
    ['holding something copied since is left alone', 'a note of my own', false],
  ])('a clipboard %s after a minute', async (_, held, cleared) => {
    await copySecret('EP9TW3HC6R');
    read.mockResolvedValue(held);
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS - 1);
    expect(read).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await flush();
    expect(read).toHaveBeenCalledTimes(1);
    // The first write is the copy itself; whatever follows is the clearing.
    expect(write.mock.calls.slice(1)).toEqual(cleared ? [['']] : []);
  });

  it('a second copy restarts the minute, and only the newest code is cleared', async () => {
    await copySecret('EP9TW3HC6R');
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS / 2);
    await copySecret('EP4NB8VJ5S');
    read.mockResolvedValue('EP4NB8VJ5S');
    // This reaches 60 s, when the first copy's timer would have fired had the second copy, at 30
    // s, not cancelled it. The second timer is due at 90 s.
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS / 2);
    expect(read).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS / 2);
    await flush();
    expect(write.mock.calls.slice(2)).toEqual([['']]);
  });

  it('a clipboard that refused the copy is never read back, nor one that cannot be read', async () => {
    // Refuses one copy only; the later ones succeed again.
    write.mockResolvedValueOnce(false);
    await copySecret('EP9TW3HC6R');
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS);
    expect(read).not.toHaveBeenCalled();

    await copySecret('EP9TW3HC6R');
    read.mockRejectedValue(new Error('denied'));
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS);
    await flush();
    expect(write).toHaveBeenCalledTimes(2);

    // A clipboard module that throws at once, or answers nothing, is left alone too.
    await copySecret('EP9TW3HC6R');
    read.mockImplementation(() => {
      throw new Error('no native module');
    });
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS);
    await flush();
    await copySecret('EP9TW3HC6R');
    read.mockReturnValue(undefined as unknown as Promise<string>);
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS);
    await flush();
    // Four copies and no clearing: a throw inside the promise chain becomes a caught rejection,
    // and undefined does not equal the secret.
    expect(write).toHaveBeenCalledTimes(4);
  });
});
