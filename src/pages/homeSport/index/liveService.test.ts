/*
 * Runs the live-video calls over a fake transport and checks what they send and how they read
 * replies. The request tests script one reply, call the service functions, then look at the
 * recorded requests or the result. The media link cases need no transport, because the check uses
 * only the link and the build settings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { settings } from '../../../config/settings';
import { reply, useFakeTransport } from '../../../utils/request/testTransport';
import { setTransport } from '../../../utils/request/transport';
import { UserInfo } from '../../auth/signIn/user.model';
import { userStore } from '../../auth/signIn/user.store';
import { getSportRecommenReq } from '../details/services';
import { liveServiceGet, mediaLink } from './liveService';
import { getSportVideoReq } from './services';

// The transport and the signed-in member outlive a test, so both are put back before the next one.
afterEach(() => {
  setTransport(undefined);
  userStore().onSignOut();
});

describe('the live-video service', () => {
  it('is asked without the site session or device headers', async () => {
    // Without a signed-in member, a missing cookie header would prove nothing.
    userStore().onSignInSuccess(UserInfo.empty.with({ token: 'site-tok', loginName: 'demo001' }));
    const { sent } = useFakeTransport(() => reply({ code: '0000', data: { live: '' } }));
    await getSportVideoReq('FB', '12');
    await getSportRecommenReq('A', 'BTIZX', 'H', 'L', '12');
    expect(sent.map((r) => new URL(r.url).origin)).toEqual(
      [config.videoDomain, config.videoDomain].map((u) => new URL(u).origin),
    );
    for (const r of sent) {
      expect(Object.keys(r.headers).map((k) => k.toLowerCase())).not.toContain('cookie');
      expect(Object.keys(r.headers)).not.toContain('device_no');
    }
    // The second request is the tips call: its book argument BTIZX goes out as BTI.
    expect(new URL(sent[1].url).searchParams.get('upstream')).toBe('BTI');
  });

  it.each([['<html>502</html>'], [{ code: '500', message: 'x' }]])(
    'fails on a reply that is no success: %j',
    async (body) => {
      useFakeTransport(() => reply(body));
      await expect(liveServiceGet('/api/tips2', {})).rejects.toThrow();
    },
  );

  it('reads tips that are not a list as none', async () => {
    // The code 0000 passes the envelope check, so the empty list comes from reading `tip`.
    useFakeTransport(() => reply({ code: '0000', data: { tip: 'x' } }));
    expect(await getSportRecommenReq('A', 'FB', 'H', 'L', '1')).toEqual([]);
  });
});

describe('media links', () => {
  const media = settings.mediaOrigins?.[0] ?? '';
  // The first two rows need a configured media origin; with none they become bare paths, which
  // `new URL` rejects.
  it.each([
    [`${media}/live/clip/live.m3u8`, true],
    [`${media}/anim/index.html?match=1`, true],
    ['https://elsewhere.example/live.m3u8', false],
    [`${config.videoDomain}/live/1.m3u8`, false],
    ['javascript:alert(1)', false],
    ['http://10.0.0.1/live.m3u8', false],
    ['not a link', false],
  ])('%s is shown: %s', (link, shown) => {
    expect(mediaLink(link)).toBe(shown ? link : '');
  });
});
