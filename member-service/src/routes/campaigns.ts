import { Hono } from 'hono';
import { bonanzaRecord, luckyDrawRecord, publishedNews, rewardsRecord } from '../campaigns.ts';
import { dayOf } from '../clock.ts';
import { ok, type AppEnv, type Deps } from '../http.ts';

export function campaignRoutes({ db, clock }: Deps) {
  const routes = new Hono<AppEnv>();

  routes.get('/bonanza', (c) =>
    ok(c, 'Bonanza loaded.', bonanzaRecord(db, c.get('memberId'), dayOf(clock()))),
  );
  routes.get('/lucky-draw', (c) =>
    ok(c, 'Lucky draw loaded.', luckyDrawRecord(db, c.get('memberId'))),
  );
  routes.get('/rewards', (c) => ok(c, 'Rewards loaded.', rewardsRecord(db, c.get('memberId'))));
  routes.get('/news', (c) => ok(c, 'News loaded.', publishedNews(db)));

  return routes;
}
