// The table every call that moves money, claims something or changes what the member owns runs
// through: the stand-in does the work and then loses its answer, or sends it after 12 s or 35 s
// (past the app's 10 s receive time-out); the member taps again; the ledger must have moved once,
// the member must have been told that the outcome is not known (never failed, never success), and
// every figure shown must equal the ledger once the app has read its balances again.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { type MemberLedger, simLedger, simScenario } from '../sim/client';
import type { ForceRule } from '../sim/scenario';

/** The ways an answer fails to reach the app after the stand-in did the work. */
export const ANSWER_FAULTS = [
  // Lost a moment after the work, so that the second tap surely comes while the first is on its way.
  ['lost', { drop: true, delayMs: 1500 }],
  ['12 s late', { delayMs: 12_000 }],
  ['35 s late', { delayMs: 35_000 }],
] as const satisfies readonly (readonly [string, Partial<ForceRule>])[];

export type AnswerFault = (typeof ANSWER_FAULTS)[number];

/** Makes the next request to `path` be handled by the stand-in and its answer lost or held back. */
export function breakNextAnswer(
  path: string,
  fault: AnswerFault,
  extra: Partial<ForceRule> = {},
): Promise<unknown> {
  return simScenario({ force: [{ path, afterHandling: true, times: 1, ...fault[1], ...extra }] });
}

/** The member-facing texts that must never follow a call whose outcome is not known. */
export const NOT_TOLD = /失败|成功|重试/;

/**
 * Keeps every toast the page shows from now on, in order, so a short one that is replaced is not
 * missed; one already on screen is not counted. Safe to call again on the same page.
 */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __toastLog?: string[] };
    if (w.__toastLog) return;
    const log: string[] = [];
    w.__toastLog = log;
    // What each toast element last said: a new element, or new words in one, is a new toast.
    const said = new WeakMap<Element, string>();
    const take = () => {
      for (const el of document.querySelectorAll('.lo-content')) {
        const text = el.textContent ?? '';
        if (text === '' || said.get(el) === text) continue;
        said.set(el, text);
        log.push(text);
      }
    };
    // A toast already up belongs to what came before the watch.
    for (const el of document.querySelectorAll('.lo-content')) said.set(el, el.textContent ?? '');
    new MutationObserver(take).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  return () => page.evaluate(() => [...((window as unknown as { __toastLog?: string[] }).__toastLog ?? [])]);
}

/** The ledger's moves for a member made after `since` (a move's `seq`). */
export async function movesSince(loginName: string, since: number): Promise<MemberLedger['moves']> {
  return (await simLedger(loginName)).moves.filter((m) => m.seq > since);
}

export async function lastSeq(loginName: string): Promise<number> {
  return (await simLedger(loginName)).moves.reduce((n, m) => Math.max(n, m.seq), 0);
}

/** One money call, as a member reaches and makes it. */
export interface MoneyRow {
  /** The call, as the table names it. */
  name: string;
  /** Who makes it (a login name the stand-in seeds). */
  member: string;
  /** The path of the request that moves the money (as `ForceRule.path` takes it). */
  path: string;
  /** Extra fields for the forced rule (an origin, for one book of several). */
  rule?: Partial<ForceRule>;
  /** Signs in and reaches the screen as a member does, up to the tap that sends the call. */
  open(page: Page): Promise<void>;
  /** The tap that sends the call (called twice at once: the second must send nothing more). */
  tap(page: Page): Promise<void>;
  /** What the member is told. */
  notKnown: string;
  /** How many ledger moves one call makes (1 by default). */
  moves?: number;
  /**
   * The figures the screen shows against what the ledger holds, once the app has read its
   * balances again: pairs of [shown, ledger], polled until they agree.
   */
  figures(page: Page, ledger: MemberLedger): Promise<readonly (readonly [string, string])[]>;
  /** Anything else to check once the outcome is settled. */
  after?(page: Page): Promise<void>;
  /**
   * Breaks the answer itself, after the taps, in place of breaking the next answer of `path`
   * before them: for a call whose answer to break follows others on the same path (the poll that
   * sees a cash-out paid, after polls that saw it pending).
   */
  breakLater?(fault: AnswerFault): Promise<void>;
}

/** Registers one test per row and fault. */
export function moneyTable(pagePhone: { readonly page: Page }, rows: readonly MoneyRow[]): void {
  const cases = rows.flatMap((row) =>
    ANSWER_FAULTS.map((fault) => [row.name, fault[0], row, fault] as const),
  );
  it.each(cases)(
    '%s, answer %s: told not known, moved once, figures as the ledger',
    async (_n, _f, row, fault) => {
      const page = pagePhone.page;
      await row.open(page);
      const toasts = await watchToasts(page);
      const since = await lastSeq(row.member);
      if (!row.breakLater) await breakNextAnswer(row.path, fault, row.rule);
      await row.tap(page);
      await row.tap(page);
      await row.breakLater?.(fault);
      await expect.poll(toasts, { timeout: 30_000 }).toContain(row.notKnown);
      const moved = row.moves ?? 1;
      await expect
        .poll(async () => (await movesSince(row.member, since)).length, { timeout: 40_000 })
        .toBe(moved);
      await expect
        .poll(
          async () => {
            const pairs = await row.figures(page, await simLedger(row.member));
            return pairs.every(([shown, held]) => shown === held) ? 'agree' : JSON.stringify(pairs);
          },
          { timeout: 20_000 },
        )
        .toBe('agree');
      const told = await toasts();
      for (const text of told) expect(text).not.toMatch(NOT_TOLD);
      await row.after?.(page);
      // Nothing more moved while the figures were read.
      expect((await movesSince(row.member, since)).length).toBe(moved);
    },
  );
}
