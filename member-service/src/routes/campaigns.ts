/*
 * Serves the campaign pages: bonanza, lucky draw, rewards and news. Each answer is built from the
 * database inside cachedOk, and the bonanza alone also depends on the day.
 */
import { Hono } from 'hono';
import {
  bonanzaRecord,
  luckyDrawRecord,
  publishedNews,
  rewardsRecord,
} from '../domain/campaigns.ts';
import { dayOf } from '../domain/clock.ts';
import { cachedOk } from '../http/answers.ts';
import { type AppEnv, type Deps } from '../context.ts';

export function campaignRoutes({ db, clock, reads }: Deps) {
  const routes = new Hono<AppEnv>();

  // Which campaign runs is a matter of the day: the answer is kept for that day only.
  routes.get('/bonanza', (c) => {
    // Read once, so the day the answer is kept under is the day the bonanza was chosen for, even
    // around midnight.
    const today = dayOf(clock());
    return cachedOk(
      c,
      reads,
      () => ({ message: 'Bonanza loaded.', data: bonanzaRecord(db, c.get('memberId'), today) }),
      today,
    );
  });
  routes.get('/lucky-draw', (c) =>
    cachedOk(c, reads, () => ({
      message: 'Lucky draw loaded.',
      data: luckyDrawRecord(db, c.get('memberId')),
    })),
  );
  routes.get('/rewards', (c) =>
    cachedOk(c, reads, () => ({
      message: 'Rewards loaded.',
      data: rewardsRecord(db, c.get('memberId')),
    })),
  );
  // The news takes no member ID: its content is the same for everyone.
  routes.get('/news', (c) =>
    cachedOk(c, reads, () => ({ message: 'News loaded.', data: publishedNews(db) })),
  );

  return routes;
}
