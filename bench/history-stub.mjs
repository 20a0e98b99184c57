// A stub member service for a long history: the same contract as the demo service for sign-in and
// the transaction pages, with `pages` full pages of `perPage` records behind one member.
import { createServer } from 'node:http';

const MODES = ['Wallet transfer', 'Level income', 'E-PIN purchase', 'Withdrawal', 'Renewal income'];

/** Record `i` (0 is the newest); every fourth has no note, so a search on "#" narrows the list. */
export function stubRecord(i) {
  const credit = i % 3 !== 0;
  const day = String(28 - (i % 28)).padStart(2, '0');
  return {
    id: 100_000 - i,
    entry_type: credit ? 'CREDIT' : 'DEBIT',
    amount: Number(((i * 7919) % 500_000) / 100 + 1).toFixed(2) * 1,
    mode: MODES[i % MODES.length],
    note: i % 4 === 3 ? '' : `Ref #${i}`,
    created_at: `2026-${String(12 - (Math.floor(i / 200) % 12)).padStart(2, '0')}-${day} 10:${String(i % 60).padStart(2, '0')}:00`,
  };
}

/** Serves the stub on `port`; `requests()` lists what it was asked for (preflights aside). */
export function startHistoryStub(port, corsOrigin, { pages = 100 } = {}) {
  const log = [];
  const cors = {
    'access-control-allow-origin': corsOrigin,
    'access-control-allow-headers': 'authorization, content-type, accept',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    vary: 'origin',
  };
  const send = (res, status, body) => {
    res.writeHead(status, { ...cors, 'content-type': 'application/json' });
    res.end(JSON.stringify(body));
  };
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://stub');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    req.resume();
    log.push(`${req.method} ${url.pathname}${url.search}`);
    if (req.method === 'POST' && url.pathname === '/mapp/v1/auth/login') {
      send(res, 200, {
        success: true,
        message: 'Signed in.',
        data: {
          token: 'stub-session',
          token_type: 'Bearer',
          member: { member_id: 'SV10000001', name: 'Stub Member' },
        },
      });
      return;
    }
    if (!req.headers.authorization) {
      send(res, 401, { success: false, message: 'Sign in again.' });
      return;
    }
    if (req.method === 'GET' && url.pathname === '/mapp/v1/transactions') {
      const page = Math.max(1, Number(url.searchParams.get('page') ?? 1) | 0);
      const perPage = Math.min(
        100,
        Math.max(1, Number(url.searchParams.get('per_page') ?? 20) | 0),
      );
      const total = pages * perPage;
      const items = [];
      for (let i = (page - 1) * perPage; i < Math.min(total, page * perPage); i += 1)
        items.push(stubRecord(i));
      send(res, 200, {
        success: true,
        message: 'Transactions loaded.',
        data: { items, page, per_page: perPage, total },
      });
      return;
    }
    send(res, 404, { success: false, message: 'Not found.' });
  });
  return new Promise((done) =>
    server.listen(port, '127.0.0.1', () =>
      done({
        requests: () => [...log],
        close: () => {
          server.closeAllConnections();
          return new Promise((d) => server.close(() => d()));
        },
      }),
    ),
  );
}
