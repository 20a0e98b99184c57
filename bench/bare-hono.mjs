// A bare Hono endpoint on @hono/node-server: the service load's floor.
//   node_modules/.bin/node bench/bare-hono.mjs <port>
import { serve } from '@hono/node-server';
import { Hono } from 'hono';

const app = new Hono();
app.get('/mapp/v1/*', (c) =>
  c.json({ success: true, message: 'Loaded.', data: { member_id: 'SV10000001', balance: 1250.5 } }),
);
serve({ fetch: app.fetch, port: Number(process.argv[2]), hostname: '127.0.0.1' }, (info) =>
  process.stdout.write(`listening on ${info.port}\n`),
);
process.once('SIGTERM', () => process.exit(0));
