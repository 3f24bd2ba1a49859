// The member's payment accounts and the files the app leaves on the phone: once the member has seen
// their bank card list and signed out, no file of the response cache holds a byte of the card
// number or the holder's name, in any encoding a reply may carry them in.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { simOrigins } from '../sim/layout';
import { securityMembers as S } from '../sim/world';
import {
  APP_URL,
  closeHomePopUps,
  mainPageIsTheOnlyRoute,
  openSignInForm,
  pageOnTop,
  phonePerTest,
  submitSignInForm,
} from './browser';

const phone = phonePerTest();

const CARD = '6222020000007788';

const utf8 = new TextEncoder();
const utf16le = (text: string) => [...text].flatMap((c) => [c.charCodeAt(0) & 0xff, c.charCodeAt(0) >> 8]);
const jsonEscaped = (text: string) =>
  [...text].map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join('');
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** Every form in which a text of a reply may sit in a file. */
function needles(): [string, number[]][] {
  return [
    ['card, UTF-8', [...utf8.encode(CARD)]],
    ['card, UTF-16', utf16le(CARD)],
    ['card, base64', [...utf8.encode(base64(CARD))]],
    ['name, UTF-8', [...utf8.encode(S.realName)]],
    ['name, UTF-16', utf16le(S.realName)],
    ['name, JSON-escaped', [...utf8.encode(jsonEscaped(S.realName))]],
    ['name, base64', [...utf8.encode(base64(S.realName))]],
  ];
}

interface FileScan {
  files: { path: string; size: number; database: boolean }[];
  found: string[];
}

/**
 * Reads every file of the origin's private file storage, from a page of the origin that runs no
 * app (so that no cache worker holds the files), and looks for each needle in each.
 */
async function scanStorage(reader: Page): Promise<FileScan> {
  return reader.evaluate(async (wanted) => {
    const header = [...new TextEncoder().encode('SQLite format 3')];
    const holds = (bytes: Uint8Array, needle: number[]) => {
      outer: for (let i = 0; i + needle.length <= bytes.length; i++) {
        for (let j = 0; j < needle.length; j++) if (bytes[i + j] !== needle[j]) continue outer;
        return true;
      }
      return false;
    };
    const scan: { files: { path: string; size: number; database: boolean }[]; found: string[] } = {
      files: [],
      found: [],
    };
    type Dir = FileSystemDirectoryHandle & {
      entries(): AsyncIterable<[string, FileSystemHandle]>;
    };
    const walk = async (dir: Dir, path: string): Promise<void> => {
      for await (const [name, handle] of dir.entries()) {
        if (handle.kind === 'directory') {
          await walk(handle as Dir, `${path}/${name}`);
          continue;
        }
        const bytes = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
        scan.files.push({ path: `${path}/${name}`, size: bytes.length, database: holds(bytes, header) });
        for (const [label, needle] of wanted)
          if (holds(bytes, needle)) scan.found.push(`${label} in ${path}/${name}`);
      }
    };
    await walk((await navigator.storage.getDirectory()) as Dir, '');
    return scan;
  }, needles());
}

it('leaves no byte of a seen card number or holder name in the cache files after sign-out', async () => {
  const put = await fetch(`${simOrigins.dev}/sim/accounts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ loginName: S.realNamed, kind: 'bank', cardNumber: CARD }),
  });
  expect(put.ok).toBe(true);
  const page = phone.page;
  // From the app's own start, which opens the cache database once its first screen is shown.
  await submitSignInForm(await openSignInForm(page), { loginName: S.realNamed, password: S.password });
  await mainPageIsTheOnlyRoute(page);
  await closeHomePopUps(page, { signedIn: true, unread: '关闭' });
  const main = page.locator('.main-page:not(.ion-page-hidden)');
  const mine = main.locator('.mine-page');
  await main.locator('.my-tab-bar').getByRole('tab', { name: '我的' }).click();
  await mine.locator('.mine-name-card-name', { hasText: S.realNamed }).waitFor();

  // The member sees the card.
  await mine.getByRole('button', { name: '安全中心', exact: true }).click();
  const centre = await pageOnTop(page, 'safe-center-page');
  await centre.locator('.account-card-segment').filter({ hasText: '银行卡' }).click();
  const list = await pageOnTop(page, 'account-list-page');
  const card = list.locator('.account-list[data-list="bank"] .account-card');
  await expect.poll(() => card.textContent()).toContain(`姓名: ${S.realName}`);
  expect(await card.textContent()).toContain('尾号: 7788');
  // Replies reach the disk a moment after they are used.
  await page.waitForTimeout(1500);

  // Back to the member tab and out through the settings.
  await list.getByRole('button', { name: '返回' }).first().click();
  await centre.getByRole('button', { name: '返回' }).first().click();
  await mine.getByRole('button', { name: '系统设置', exact: true }).click();
  const settings = await pageOnTop(page, 'setting-page');
  await settings.getByRole('button', { name: '退出登录' }).click();
  await page.locator('.sign-in-page:not(.ion-page-hidden)').waitFor();
  await page.waitForTimeout(1500);

  // The app closes (its cache worker ends with it); the files are read from outside it.
  const reader = await phone.context.newPage();
  await page.close();
  await reader.goto(`${APP_URL}/assets/images/loading.png.webp`);
  // The files are free once the ended worker has let go of them.
  let scan: FileScan | undefined;
  await expect
    .poll(
      async () => {
        scan = await scanStorage(reader).catch(() => undefined);
        return scan !== undefined;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  if (!scan) throw new Error('the storage could not be read');
  // The cache database was there to be read.
  expect(scan.files.some((f) => f.database)).toBe(true);
  expect(scan.found).toEqual([]);
});
