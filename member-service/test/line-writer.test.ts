/*
 * Checks that log lines are held until the current turn of the event loop ends and then reach the
 * stream as one text, unless a flush sends them earlier. A fake stream collects each write, so
 * both the number of writes and their content can be compared.
 */
import assert from 'node:assert/strict';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { describe, test } from 'node:test';
import { batchedLines } from '../src/http/line-writer.ts';

function recorder() {
  const writes: string[] = [];
  return { writes, stream: { write: (text: string) => writes.push(text) } };
}

describe('request log lines', () => {
  test('the lines of one turn of the event loop go out in one write, in order', async () => {
    const { writes, stream } = recorder();
    const lines = batchedLines(stream);
    lines.write('GET /mapp/v1/wallet 200 0.4ms');
    lines.write('GET /mapp/v1/profile 200 0.3ms');
    assert.deepEqual(writes, []);
    // Only now may the two held lines appear; the line after this falls into a later batch.
    await nextTurn();
    lines.write('GET /health 200 0.1ms');
    await nextTurn();
    assert.deepEqual(writes, [
      'GET /mapp/v1/wallet 200 0.4ms\nGET /mapp/v1/profile 200 0.3ms\n',
      'GET /health 200 0.1ms\n',
    ]);
  });

  test('flush writes what is held at once, and the turn then writes nothing twice', async () => {
    const { writes, stream } = recorder();
    const lines = batchedLines(stream);
    // With nothing held, a flush must not write even an empty text.
    lines.flush();
    lines.write('POST /mapp/v1/auth/logout 200 0.9ms');
    lines.flush();
    assert.deepEqual(writes, ['POST /mapp/v1/auth/logout 200 0.9ms\n']);
    await nextTurn();
    assert.equal(writes.length, 1);
  });
});
