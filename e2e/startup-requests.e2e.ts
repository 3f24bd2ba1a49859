// A start asks each start-up endpoint once: callers that need the same answer at the same time
// share one request. Measured from the start address to the first match card, signed in and as a
// visitor.
import { describe, expect, it } from 'vitest';
import { type LogEntry, simLog } from '../sim/client';
import { demoMember, simOrigins } from '../sim/layout';
import { APP_URL, openMainPageQuietly, phonePerTest, signInOnDevPage } from './browser';

const phone = phonePerTest();

/** The requests of one start: from the start address until the first match card is on screen. */
async function startRequests(): Promise<LogEntry[]> {
  // A page before this one (the sign-in's) may still be sending its own loads, such as the book
  // balance a sign-in asks for: it is left before the mark, so none of them is counted as the start's.
  await phone.page.goto('about:blank');
  const since = Date.now();
  await phone.page.goto(APP_URL);
  await phone.page.locator('.splash-page').waitFor();
  await openMainPageQuietly(phone.page);
  await phone.page
    .locator('.main-page:not(.ion-page-hidden) .sport-list-cards .sport-row')
    .first()
    .waitFor({ timeout: 20_000 });
  return simLog({ since });
}

/** Requests sent more than once, by method, origin, path and body (the domain pool is asked in three ways). */
function repeated(entries: readonly LogEntry[]): Record<string, number> {
  const counts = new Map<string, number>();
  for (const e of entries) {
    const key = `${e.method} ${new URL(e.origin).port} ${e.path} ${JSON.stringify(e.body)}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return Object.fromEntries([...counts].filter(([, n]) => n > 1));
}

/**
 * The site's own start-up requests (settings, banners, notices, switches, the domain pool, the
 * book tokens ...). The books' own requests are left out, but for the balance: how often their
 * domain probe runs depends on how fast the books answer (a slow answer starts a new probe).
 */
const onSite = (entries: readonly LogEntry[]) => entries.filter((e) => simOrigins.prod.includes(e.origin));

describe('a start', () => {
  it('as a visitor sends no start-up request of the site twice', async () => {
    expect(repeated(onSite(await startRequests()))).toEqual({});
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'signed in sends no start-up request of the site twice, and asks the book balance once (start %i)',
    async () => {
      await signInOnDevPage(phone.page, demoMember);
      const entries = await startRequests();
      expect(repeated(onSite(entries))).toEqual({});
      // The sports tab shown and the sessions' end both want it: they share one request.
      await phone.page.waitForTimeout(1500);
      expect(
        (await simLog({ since: entries[0]?.seq ?? 0 })).filter((e) => e.path === '/v1/user/base'),
      ).toHaveLength(1);
    },
  );
});
