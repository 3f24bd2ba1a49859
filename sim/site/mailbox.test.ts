// @vitest-environment node
// The stand-in's mailbox: the unread count follows read marks, deletes stay in their own box,
// replies join their thread and new letters the outbox.
import { beforeEach, describe, expect, it } from 'vitest';
import { type Ctx, dispatch, type Envelope } from '../backend';
import { demoMember } from '../layout';
import { defaultScenario } from '../scenario';
import { World } from '../world';
import { siteBackend } from '.';

let world: World;
let cookie: string;

// A new world for each test keeps deletes, read marks and new letters from reaching the next one.
// The session is issued directly on the world, so no login request is needed.
beforeEach(() => {
  world = new World(7);
  const token = world.issueSession(world.members.get(demoMember.loginName)!);
  cookie = `token=${token}`;
});

/**
 * Runs the site's routes in the test process through dispatch, with the form already decoded and
 * no server or network involved. /api is added here, so the tests give the rest of the path.
 */
async function call(path: string, form: Record<string, string> = {}): Promise<Envelope> {
  const ctx: Ctx = {
    req: {
      method: 'POST',
      origin: 'http://127.0.0.1:1',
      path: `/api${path}`,
      query: new URLSearchParams(),
      headers: { cookie },
      body: { kind: 'form', value: form },
    },
    world,
    scenario: defaultScenario([]),
  };
  const reply = await dispatch(siteBackend, ctx);
  // Narrows the reply to its envelope. Another kind of reply stops the test with the path named,
  // which is clearer than a failure on a missing field.
  if (reply.kind !== 'envelope') throw new Error(`${path}: not an envelope`);
  return reply.envelope;
}

const sum = async () => (await call('/center/message/messageSum')).data;
/**
 * Keeps the order the box is answered in, so the expected lists check order as well as content.
 */
const ids = async (box: string) =>
  ((await call(`/center/news/${box}`)).data as { id: number }[]).map((l) => l.id);

describe('the mailbox', () => {
  it('counts unread letters without replies and unread replies; reading lowers it', async () => {
    // The steps below account for the two: letter 501, and reply 5023 in the thread of letter 502.
    expect(await sum()).toBe(2);
    await call('/center/news/findMessage', { id: '501' });
    expect(await sum()).toBe(1);
    // Opening a thread's letter reads none of its replies.
    await call('/center/news/findMessage', { id: '502' });
    expect(await sum()).toBe(1);
    // A reply is opened by its own id, through the same request as a letter.
    await call('/center/news/findMessage', { id: '5023' });
    expect(await sum()).toBe(0);
    const letter = ((await call('/center/news/inbox')).data as { id: number; messageStatus: string }[]).find(
      (l) => l.id === 502,
    );
    expect(letter?.messageStatus).toBe('1');
  });

  // Each row gives the box name for the title, the delete path, the ids to delete, and the ids
  // then expected in the inbox and in the outbox. Checking both boxes after either delete is what
  // shows that the other one is untouched.
  it.each([
    ['inbox', '/center/message/inbox/delMul', '503,504', [501, 502], [601, 602]],
    ['outbox', '/center/message/outbox/delMul', '601', [501, 502, 503, 504], [602]],
  ])('a bulk delete of the %s leaves the other box alone', async (_name, path, list, inbox, outbox) => {
    expect((await call(path, { ids: list })).code).toBe('0000');
    expect([await ids('inbox'), await ids('outbox')]).toEqual([inbox, outbox]);
  });

  it('a delete of ids of the other box is refused', async () => {
    // 503 is an inbox letter, so the outbox delete does not find it among its own and answers with
    // the bad-request code.
    expect((await call('/center/message/outbox/delMul', { ids: '503' })).code).toBe('1001');
  });

  it('gives the first replies of a thread by page size', async () => {
    const replies = async (form: Record<string, string>) =>
      ((await call('/center/news/newsInboxChild', form)).data as unknown[]).length;
    // Thread 502 starts with four replies, which come back both with a page size of 4 and without
    // one; letter 501 has none and gives an empty list. The next test gets five without a page
    // size, so the default is not four.
    expect([
      await replies({ id: '502', pageSize: '4' }),
      await replies({ id: '502' }),
      await replies({ id: '501' }),
    ]).toEqual([4, 4, 0]);
  });

  it('puts a reply into its thread and a new letter first in the outbox, with its pictures', async () => {
    // newsId is what makes this a reply: the thread grows from four to five. The second addMessage
    // below has no newsId and becomes a letter of its own.
    await call('/center/news/addMessage', {
      title: 'R',
      category: 'COMPLAIN',
      messageInfo: 'ok',
      newsId: '502',
    });
    expect(((await call('/center/news/newsInboxChild', { id: '502' })).data as unknown[]).length).toBe(5);
    // The pictures travel as JSON text in one form field and come back as a real list under
    // imgList, in the order sent.
    const imgDetail = JSON.stringify([{ img: 'uploads/1.jpg' }, { img: 'uploads/2.jpg' }]);
    await call('/center/news/addMessage', { title: 'N', category: 'DEPOSIT', messageInfo: 'x', imgDetail });
    const [first] = (await call('/center/news/outbox')).data as {
      title: string;
      imgList: { img: string }[];
    }[];
    expect([first.title, first.imgList.map((i) => i.img)]).toEqual(['N', ['uploads/1.jpg', 'uploads/2.jpg']]);
  });

  it('gives the match notices as a text holding a list', async () => {
    const { data } = await call('/website/notice/fbList', { limit: '10' });
    // data is itself a JSON string, so it needs a second parse after the envelope's own. The limit
    // of 10 is above the two notices there are.
    expect(JSON.parse(data as string)).toHaveLength(2);
  });
});
