/*
 * Exercises SendFormStore for a new letter and for a reply: the picture checks, the text limits,
 * submitting, and the rules for the submit button and the category picker. form() builds a store
 * on fake services whose uploads stay open until the test answers them, so a test can look at the
 * store in between and choose the order of answers. Toasts are mocked for the whole file, and
 * their calls are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NOT_KNOWN } from '../../../../utils/request/moneyCall';
import { refusal, transport } from '../../safeCenter/verifyStep/testFakes';
import type { StoredPicture } from '../upload';
import { MAX_PICTURE_BYTES } from '../upload';
import { REPLY_TITLE, SendFormStore, type SendServices, UPLOAD_FAILED, UPLOADING_PATH } from './index.store';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const m = vi.hoisted(() => ({
  toast: { info: vi.fn(), success: vi.fn(), error: vi.fn(), loading: vi.fn() },
}));
vi.mock('../../../../utils/toast', () => ({ Toast: m.toast }));

beforeEach(() => vi.clearAllMocks());

/** Uploads that answer when the test says so. */
function form(kind: 'new' | 'reply' = 'new') {
  // Holds one resolver per started upload, in the order the uploads began: pending[0] answers the
  // first.
  const pending: ((s: StoredPicture[]) => void)[] = [];
  const services = {
    compressImage: vi.fn(async (f: File) => new File([f], `c-${f.name}`, { type: 'image/jpeg' })),
    uploadPicture: vi.fn(() => new Promise<StoredPicture[]>((r) => pending.push(r))),
    sendMessage: vi.fn(async (..._a: unknown[]) => true),
  } satisfies SendServices;
  const close = vi.fn();
  const target =
    kind === 'new'
      ? ({ kind: 'new' } as const)
      : ({ kind: 'reply', newsId: '502', title: 'T', category: 'COMPLAIN' } as const);
  const store = new SendFormStore(target, close, services);
  return { store, services, close, pending };
}

/**
 * A zero timeout lets the waiting promise steps run first, so compression is done and the upload
 * has reached `pending` before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const pic = (name: string, size = 10) => new File([new Uint8Array(size)], name);

describe('the upload checks', () => {
  // The limit is exceeded by a single byte. The two cases differ in what the member sees: the
  // oversized file brings a message, the undecodable one none.
  it.each([
    ['a picture above 10 MB is refused unread', pic('big.jpg', MAX_PICTURE_BYTES + 1), 0, [UPLOAD_FAILED]],
    ['a picture that does not decode is dropped silently', pic('bad.txt'), 0, []],
  ])('%s', async (_name, file, tiles, toasts) => {
    const { store, services } = form();
    if (file.name === 'bad.txt')
      services.compressImage.mockRejectedValueOnce(new Error('Failed to decode image'));
    await store.addPicture(file);
    expect([store.pictures.length, m.toast.info.mock.calls.map((c) => c[0])]).toEqual([tiles, toasts]);
  });

  it('a failed upload shows its message and removes its tile', async () => {
    const { store, pending } = form();
    const adding = store.addPicture(pic('a.jpg'));
    await settle();
    expect(store.pictures.map((p) => [p.path, p.uploading])).toEqual([[UPLOADING_PATH, true]]);
    // An empty list is an answer without a stored picture, and it counts as a failed upload.
    pending[0]([]);
    await adding;
    expect([store.pictures.length, m.toast.info.mock.calls[0][0]]).toEqual([0, UPLOAD_FAILED]);
  });

  it('an answer finds its picture again after an earlier tile was deleted', async () => {
    const { store, pending } = form();
    const first = store.addPicture(pic('a.jpg'));
    await settle();
    const second = store.addPicture(pic('b.jpg'));
    await settle();
    pending[0]([{ img: 'up/a.jpg' }]);
    await first;
    // Deleting the first tile moves b from index 1 to 0. An answer written to the index remembered
    // at the start would miss it.
    store.onDelete(0);
    pending[1]([{ img: 'up/b.jpg' }]);
    await second;
    // The tile holds the compressed file, hence the "c-" prefix of the fake compressor.
    expect(store.pictures.map((p) => [p.file.name, p.path, p.uploading])).toEqual([
      ['c-b.jpg', 'up/b.jpg', false],
    ]);
  });

  it('takes at most three pictures', async () => {
    const { store, pending } = form();
    // All four are started without waiting for one another, so the limit has to hold while none of
    // the uploads has been answered.
    for (const n of ['a', 'b', 'c', 'd']) void store.addPicture(pic(`${n}.jpg`));
    await settle();
    expect([store.pictures.length, store.canAddPicture]).toEqual([3, false]);
    for (const answer of pending) answer([{ img: 'x' }]);
  });
});

describe('sending', () => {
  it('waits for running uploads, then sends the stored paths in the order picked', async () => {
    const { store, services, close, pending } = form();
    // The subject is 22 characters long here and is cut to 20.
    store.setSubject('主题'.repeat(11));
    expect(store.subject).toHaveLength(20);
    store.setCategory('提现');
    store.setContent('x'.repeat(301));
    expect(store.content).toHaveLength(300);
    // Characters are counted as a member sees them: an emoji is one, and never cut in half.
    store.setContent('😀'.repeat(301));
    // Array.from counts code points. 300 of these emoji have a string length of 600, so a plain
    // length check would give the wrong number.
    expect(Array.from(store.content)).toHaveLength(300);
    store.setContent('x'.repeat(301));
    const a = store.addPicture(pic('a.jpg'));
    await settle();
    const b = store.addPicture(pic('b.jpg'));
    await settle();
    // Both uploads are still open, so this submit brings a message and sends nothing.
    await store.onSubmit();
    expect([m.toast.info.mock.calls[0][0], services.sendMessage.mock.calls.length]).toEqual([
      '请等待图片上传完成再提交',
      0,
    ]);
    // The answers come in reverse, b before a, to show that the sent order follows the picking and
    // not the uploads.
    pending[1]([{ img: 'up/b' }]);
    pending[0]([{ img: 'up/a' }]);
    await Promise.all([a, b]);
    await store.onSubmit();
    // The label "提现" goes out as its code WITHDRAW, and a new letter has an empty string where a
    // reply carries the id of the letter it answers.
    expect(services.sendMessage).toHaveBeenCalledWith(
      'WITHDRAW',
      ['up/a', 'up/b'],
      'x'.repeat(300),
      '',
      '主题'.repeat(10),
    );
    expect([m.toast.success.mock.calls[0][0], close.mock.calls[0][0]]).toEqual(['发送成功', true]);
  });

  // A plain false and a refusal with a message of its own end the same way: the general text is
  // shown, the sheet stays open and the content is kept for another try.
  it.each([
    ['the site answers false', async () => false],
    ['the site refuses', async () => Promise.reject(refusal('5000', '内容不合规'))],
  ])('when %s it says "发送失败" and keeps the form', async (_name, answer) => {
    const { store, services, close } = form('reply');
    services.sendMessage.mockImplementationOnce(answer);
    store.setContent('hi');
    await store.onSubmit();
    // A reply takes its category and id from the target, but its subject is REPLY_TITLE and not
    // the target's own title "T".
    expect(services.sendMessage).toHaveBeenCalledWith('COMPLAIN', [], 'hi', '502', REPLY_TITLE);
    expect([
      m.toast.error.mock.calls[0][0],
      close.mock.calls.length,
      store.submitting,
      store.content,
    ]).toEqual(['发送失败', 0, false, 'hi']);
  });

  // In both cases the letter may have arrived: either no answer came back, or one came that could
  // not be parsed. Neither may be reported as a failure, which would invite a second sending.
  it.each([
    ['lost', () => Promise.reject(transport())],
    ['unreadable', () => Promise.reject(new SyntaxError('Unexpected token <'))],
  ])(
    'a letter whose answer is %s is told not known and the sheet closes, so it is not sent twice',
    async (_name, answer) => {
      const { store, services, close } = form('reply');
      services.sendMessage.mockImplementationOnce(answer);
      store.setContent('hi');
      await store.onSubmit();
      // The second submit must do nothing, even though the fake would now answer true: one
      // request, one message and one close in total.
      await store.onSubmit();
      expect(services.sendMessage).toHaveBeenCalledTimes(1);
      expect([m.toast.info.mock.calls, m.toast.error.mock.calls, close.mock.calls]).toEqual([
        [[NOT_KNOWN.message]],
        [],
        [[true]],
      ]);
    },
  );

  // A new letter needs subject, content and category together; a reply needs its content alone.
  it.each([
    ['a new letter without a category', 'new', { subject: 's', content: 'c' }, true],
    ['a new letter with all three', 'new', { subject: 's', content: 'c', category: '充值' }, false],
    ['a reply with a text', 'reply', { content: 'c' }, false],
    ['a reply without one', 'reply', {}, true],
  ] as const)('%s: submit disabled %s', (_name, kind, fill, disabled) => {
    const { store } = form(kind);
    if ('subject' in fill) store.setSubject(fill.subject);
    if ('content' in fill) store.setContent(fill.content);
    if ('category' in fill) store.setCategory(fill.category);
    expect(store.isDisabled).toBe(disabled);
  });

  // The unknown label replaces the earlier choice with an empty value, so SUGGEST does not linger
  // behind a label the store cannot match.
  it('the category picker starts on the chosen label, else on "充值"; an unknown label clears it', () => {
    const { store } = form();
    expect(store.pickerStart).toBe('充值');
    store.setCategory('建议');
    expect([store.pickerStart, store.category.value]).toEqual(['建议', 'SUGGEST']);
    store.setCategory('别的');
    expect(store.category.value).toBe('');
  });
});
