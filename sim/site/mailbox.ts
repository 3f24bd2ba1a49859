// The member's site messages: the inbox (letters of the site, some with threads of replies), the
// outbox (letters the member sent), the match notices, read marks, bulk deletes, replies and new
// letters with pictures. Every member starts from the same seeded mailbox, kept per world. The
// unread count is the inbox's unread letters without replies plus its unread replies.
import type { Ctx, Route } from '../backend';
import type { Member, World } from '../world';
import { CODES, fail, ok, withMember } from './envelope';

export const SITE_MAILBOX = '小Q站内信';
export const REPLY_TITLE = '【回复】小Q站内信';

/** Script that must never run: the inbox's hostile letter tries three ways. */
export const HOSTILE_BODY =
  '<p>活动详情如下：</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
  '<a href="javascript:window.__pwned=3">点我领取</a> <a href="https://promo.example.com/spring">查看活动</a>';

export interface Reply {
  id: number;
  title: string;
  senderName: string;
  receiverName: string;
  messageInfo: string;
  /**
   * '0' is unread and '1' is read. Outbox letters carry the field too, but unreadCount does not
   * look at them.
   */
  messageStatus: string;
  category: string;
  addTime: string;
  isReply: boolean;
  imgList: { id: string; img: string }[];
}

export interface Letter extends Reply {
  /**
   * Kept oldest first: the seeds are in time order and addMessage pushes at the end, so a page cut
   * from the front holds the oldest replies.
   */
  replies: Reply[];
}

export interface Mailbox {
  inbox: Letter[];
  outbox: Letter[];
  /**
   * Shared by new outbox letters and new thread replies. It starts at 700, clear of the seeded
   * letter ids 501 to 602.
   */
  nextId: number;
}

/**
 * Builds new objects on each call, so marks and deletes made by one member do not reach another
 * member's mailbox.
 */
function seededMailbox(member: Member): Mailbox {
  const me = member.loginName;
  // The given fields are spread last and win over the defaults. A letter is read unless it says
  // otherwise, so an unread seed has to set messageStatus to '0' itself.
  const letter = (l: Partial<Letter> & Pick<Letter, 'id' | 'title' | 'messageInfo' | 'addTime'>): Letter => ({
    senderName: SITE_MAILBOX,
    receiverName: me,
    messageStatus: '1',
    category: '',
    isReply: false,
    imgList: [],
    replies: [],
    ...l,
  });
  const reply = (id: number, messageInfo: string, messageStatus: string, addTime: string): Reply => ({
    id,
    title: SITE_MAILBOX,
    senderName: SITE_MAILBOX,
    receiverName: me,
    messageInfo,
    messageStatus,
    category: 'COMPLAIN',
    addTime,
    isReply: true,
    imgList: [],
  });
  // These seeds give an unread count of 2, which SEEDED_MESSAGE_SUM in messages.ts repeats as a
  // constant. Changing a status here means changing that constant too.
  return {
    inbox: [
      letter({
        id: 501,
        title: '您的提现申请已到账',
        messageInfo: '<p>您于 2026-03-01 提交的提现申请已处理完成，请留意银行卡到账信息。</p>',
        messageStatus: '0',
        category: 'WITHDRAW',
        addTime: '2026-03-01 10:30:00',
        isReply: true,
      }),
      letter({
        id: 502,
        title: '关于您的投诉处理进度',
        messageInfo: '<p>您的投诉已受理，处理进度见下方回复。</p>',
        messageStatus: '0',
        category: 'COMPLAIN',
        addTime: '2026-02-28 16:00:00',
        isReply: true,
        replies: [
          reply(5021, '您好，您的投诉我们已收到。', '1', '2026-02-28 16:10:00'),
          reply(5022, '相关部门正在核实，请耐心等待。', '1', '2026-02-28 18:00:00'),
          reply(5023, '核实完毕，补偿已发放至您的账户。', '0', '2026-03-01 09:00:00'),
          reply(5024, '如有其他疑问，请随时联系我们。', '1', '2026-03-01 09:05:00'),
        ],
      }),
      letter({
        id: 503,
        title: '春季优惠活动通知',
        messageInfo: HOSTILE_BODY,
        category: 'DISCOUNT',
        addTime: '2026-02-20 12:00:00',
        imgList: [{ id: '1', img: 'banner.png' }],
      }),
      letter({
        id: 504,
        title: '账号安全提醒',
        messageInfo: '<p>请定期修改您的登录密码和支付密码。</p>',
        category: 'ACCOUNT',
        addTime: '2026-02-10 08:00:00',
      }),
    ],
    outbox: [
      letter({
        id: 601,
        title: '关于充值未到账',
        senderName: me,
        receiverName: SITE_MAILBOX,
        messageInfo: '充值 100 元未到账，请核实。',
        messageStatus: '0',
        category: 'DEPOSIT',
        addTime: '2026-02-25 20:00:00',
      }),
      letter({
        id: 602,
        title: '建议增加更多赛事',
        senderName: me,
        receiverName: SITE_MAILBOX,
        messageInfo: '希望增加更多网球赛事。',
        category: 'SUGGEST',
        addTime: '2026-02-18 11:00:00',
      }),
    ],
    nextId: 700,
  };
}

/**
 * Keyed by the world object, so a new World starts with untouched mailboxes and the old ones can
 * be collected together with their world.
 */
const boxes = new WeakMap<World, Map<string, Mailbox>>();

/**
 * Seeds the mailbox on a member's first access and returns the stored object itself, not a copy.
 * The routes change it in place, and later requests see those changes.
 */
export function mailboxOf(world: World, member: Member): Mailbox {
  let all = boxes.get(world);
  if (!all) {
    all = new Map();
    boxes.set(world, all);
  }
  let box = all.get(member.id);
  if (!box) {
    box = seededMailbox(member);
    all.set(member.id, box);
  }
  return box;
}

/**
 * With the seeds: 501 has no replies and is '0', which adds 1; 502 adds 1 for reply 5023, while
 * its own '0' is ignored; 503 and 504 are read. The result is 2.
 */
export function unreadCount(box: Mailbox): number {
  return box.inbox.reduce(
    (n, l) =>
      n +
      (l.replies.length === 0
        ? Number(l.messageStatus === '0')
        : l.replies.filter((r) => r.messageStatus === '0').length),
    0,
  );
}

/**
 * Gives undefined for a body that is no form, a missing key or a value that is not a single
 * string. An empty string comes back as it is, so addMessage can tell an absent newsId from an
 * empty one.
 */
function field(ctx: Ctx, key: string): string | undefined {
  const b = ctx.req.body;
  if (b.kind !== 'form') return undefined;
  const v = b.value[key];
  return typeof v === 'string' ? v : undefined;
}

/** A letter's status follows its replies once it has any. */
function settleStatus(letter: Letter): void {
  // One unread reply is enough to keep the thread unread. A letter without replies is left alone,
  // because its status is then its own read mark.
  if (letter.replies.length > 0)
    letter.messageStatus = letter.replies.some((r) => r.messageStatus === '0') ? '0' : '1';
}

/**
 * Leaves the thread out of the list answers; a page fetches it through newsInboxChild. The stored
 * letter keeps its replies, since rest is a new object.
 */
function wire(l: Letter) {
  const { replies: _replies, ...rest } = l;
  return rest;
}

/** The match notices of the sports book, as the site passes them on: a text holding a JSON array. */
export function seededMatchNotices(): Record<string, string | number>[] {
  // pt is a number in the first notice and a string of digits in the second, so whoever reads the
  // list meets both types.
  return [
    {
      id: 'fb-9001',
      ti: '英超 阿森纳 vs 切尔西 延期',
      co: '<p>因天气原因，本场比赛延期举行。</p>',
      pt: 1772337600,
    },
    {
      id: 'fb-9002',
      ti: '西甲 赛果修正',
      co: '<p>皇家马德里 vs 巴塞罗那 比分修正为 2-1。</p>',
      pt: '1772251200000',
    },
  ];
}

const post = (path: string, handle: Route['handle']): Route => ({ method: 'POST', path, handle });

const badIds = () => fail(CODES.badRequest, '参数错误');

function deleteFrom(list: 'inbox' | 'outbox') {
  return withMember((ctx, member) => {
    // Empty pieces are dropped, so "501,,502" means two ids, and a missing field ends as an empty
    // list, which is refused below.
    const ids = (field(ctx, 'ids') ?? '').split(',').filter((s) => s !== '');
    // One malformed id refuses the whole request before anything is removed: "501,abc" deletes
    // nothing.
    if (ids.length === 0 || ids.some((s) => !/^\d+$/.test(s))) return badIds();
    const box = mailboxOf(ctx.world, member);
    const before = box[list].length;
    // Matches letters, not replies, so 5023 cannot be deleted alone, while deleting 502 takes its
    // thread along.
    box[list] = box[list].filter((l) => !ids.includes(String(l.id)));
    // Fails only when nothing was removed. "501,999" deletes 501 and answers ok, while "999" alone
    // is refused.
    return before === box[list].length ? fail(CODES.badRequest, '信息不存在') : ok(null);
  });
}

export const mailboxRoutes: Route[] = [
  post(
    '/api/center/news/inbox',
    withMember((ctx, member) => ok(mailboxOf(ctx.world, member).inbox.map(wire))),
  ),
  post(
    '/api/center/news/outbox',
    withMember((ctx, member) => ok(mailboxOf(ctx.world, member).outbox.map(wire))),
  ),
  post(
    '/api/center/news/newsInboxChild',
    withMember((ctx, member) => {
      const letter = mailboxOf(ctx.world, member).inbox.find((l) => String(l.id) === field(ctx, 'id'));
      // An unknown letter answers an empty thread instead of a failure.
      if (!letter) return ok([]);
      const size = Number(field(ctx, 'pageSize') ?? '0');
      // A missing, zero or non-numeric pageSize returns the whole thread, as NaN > 0 is false too.
      // With pageSize 2, letter 502 answers 5021 and 5022.
      return ok(size > 0 ? letter.replies.slice(0, size) : letter.replies);
    }),
  ),
  post(
    '/api/center/news/findMessage',
    withMember((ctx, member) => {
      const id = field(ctx, 'id') ?? '';
      const box = mailboxOf(ctx.world, member);
      // One id may name a letter or a reply inside a thread, so both are searched. The outbox is
      // not, and an id found nowhere in the inbox falls through to the failure below.
      for (const letter of box.inbox) {
        // A thread's own mark follows its replies: opening the letter reads none of them.
        if (String(letter.id) === id) {
          if (letter.replies.length === 0) letter.messageStatus = '1';
          return ok({ id: letter.id });
        }
        const reply = letter.replies.find((r) => String(r.id) === id);
        if (reply) {
          reply.messageStatus = '1';
          // Has to run after the reply is marked. Opening 5023, the one unread reply of 502, turns
          // the letter from '0' to '1' and lowers the unread count by one.
          settleStatus(letter);
          return ok({ id: reply.id });
        }
      }
      return fail(CODES.badRequest, '信息不存在');
    }),
  ),
  post('/api/center/message/inbox/delMul', deleteFrom('inbox')),
  post('/api/center/message/outbox/delMul', deleteFrom('outbox')),
  post(
    '/api/center/readMessageAll',
    withMember((ctx, member) => {
      // Marks the letters and their replies together, so a thread's status agrees with its replies
      // without settleStatus and the unread count becomes 0.
      for (const letter of mailboxOf(ctx.world, member).inbox) {
        letter.messageStatus = '1';
        for (const r of letter.replies) r.messageStatus = '1';
      }
      return ok(null);
    }),
  ),
  post(
    '/api/center/news/addMessage',
    withMember((ctx, member) => {
      // A missing field becomes an empty string, so absent and empty are refused alike below.
      const [title, category, messageInfo] = ['title', 'category', 'messageInfo'].map(
        (k) => field(ctx, k) ?? '',
      );
      if (title === '' || category === '' || messageInfo === '') return fail(CODES.badRequest, '参数错误');
      let imgList: { id: string; img: string }[] = [];
      const detail = field(ctx, 'imgDetail');
      if (detail !== undefined) {
        const parsed: unknown = JSON.parse(detail);
        // The pictures are optional, but when sent they must form an array whose items all have a
        // text img; one bad item refuses the whole letter.
        if (!Array.isArray(parsed) || parsed.some((p) => typeof p?.img !== 'string')) return badIds();
        // Ids are numbered afresh from '1' in the order sent, and other properties of an item are
        // dropped.
        imgList = parsed.map((p: { img: string }, i) => ({ id: String(i + 1), img: p.img }));
      }
      const box = mailboxOf(ctx.world, member);
      const id = box.nextId++;
      // Adds 8 hours before formatting as UTC, so the text shows UTC+8 clock time whatever the
      // host's time zone: 02:30:00 UTC becomes "10:30:00". The slice cuts off the milliseconds and
      // the Z.
      const addTime = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
      const newsId = field(ctx, 'newsId');
      // With a newsId the message joins that inbox letter's thread and is not put in the outbox;
      // without one it becomes a new outbox letter.
      if (newsId !== undefined) {
        const letter = box.inbox.find((l) => String(l.id) === newsId);
        if (!letter) return fail(CODES.badRequest, '信息不存在');
        // Stored as read, so the member's own reply does not add to the unread count.
        letter.replies.push({
          id,
          title,
          senderName: member.loginName,
          receiverName: SITE_MAILBOX,
          messageInfo,
          messageStatus: '1',
          category,
          addTime,
          isReply: false,
          imgList,
        });
        return ok({ id });
      }
      // Goes to the front because the outbox runs newest first, like its seeds: 601 is later than
      // 602.
      box.outbox.unshift({
        id,
        title,
        senderName: member.loginName,
        receiverName: SITE_MAILBOX,
        messageInfo,
        messageStatus: '0',
        category,
        addTime,
        isReply: false,
        imgList,
        replies: [],
      });
      return ok({ id });
    }),
  ),
  post('/api/website/notice/fbList', () => ok(JSON.stringify(seededMatchNotices()))),
];
