/*
 * Drives the environment switcher from the badge to the restart, with preferences kept by the fake
 * platform. The badge tests store values first, render, and catch the card handed to the dialog
 * layer; the card tests render the card directly and press its confirm button. Each test starts
 * from a production configuration and a request client built on it, because confirming replaces
 * both for the whole module graph. Confirming runs on without being awaited, so the assertions
 * wait for the restart before they look at the rest.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, config } from '../../config';
import { settings } from '../../config/settings';
import { navigatorKey } from '../../constants/navigator';
import { routerUtil } from '../../constants/routerUtil';
import { fakePlatform } from '../../platform/fake';
import { Request, request } from '../../utils/request';
import { ResponseCache } from '../../utils/request/cache/responseCache';
import { useFakeTransport } from '../../utils/request/testTransport';
import { Modal } from '../modal';
import { DialogContext, type DialogHandle } from '../modal/dialogs';
import { SwitchCard, SwitchEnv } from '.';
import { setSwitchRestart } from './switchInfo';

// Vitest hoists this call above the imports, so modules that load the device helper already get
// these fixed answers.
vi.mock('../../utils/device', () => ({
  getDeviceId: async () => 'dev-1',
  getDeviceVersion: async () => '1.2.3',
}));

// Until a restart is registered, `onSwitchInfo` ends in a no-op. The arrow looks the method up at
// call time, so the spy that `open` installs later is the one called.
setSwitchRestart(() => routerUtil.onPushAndRemoveFadeSplash());

const builtIn = settings.builtInEnv;
/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

beforeEach(() => {
  // The order matters: `Request.init` takes the base URL that `Config.init` has just chosen.
  Config.init('prod');
  Request.init(config.baseUrl);
});
afterEach(() => {
  cleanup();
  // `settings` is one shared object that the badge tests overwrite, so the build's own value goes
  // back after each test.
  settings.builtInEnv = builtIn;
  navigatorKey.current = undefined;
  vi.restoreAllMocks();
});

describe('SwitchEnv', () => {
  it('takes no space in a production build with nothing stored', async () => {
    const { container } = render(<SwitchEnv />);
    // The badge is empty on its first render in either case; without this wait the check would
    // pass before the stored values were read.
    await settle();
    expect(container.innerHTML).toBe('');
  });

  // A stored '2' points at the third entry of `envList`, uat. With nothing stored, a development
  // build falls back to index 0, 测试.
  it.each([
    {
      name: 'a development build with nothing stored',
      env: 'dev' as const,
      stored: undefined,
      label: '测试',
    },
    { name: 'a production build after a stored choice', env: 'prod' as const, stored: '2', label: 'uat' },
  ])('shows the environment in $name and opens the card on it', async ({ env, stored, label }) => {
    settings.builtInEnv = env;
    if (stored !== undefined) await fakePlatform().preferences.set('switchEnv/envInfo', stored);
    await fakePlatform().preferences.set('switchEnv/h2', 'true');
    // The dialog is never opened here: the spy keeps the element it was given, so its props can be
    // compared and the card rendered on its own below.
    const show = vi
      .spyOn(Modal, 'showDialog')
      .mockReturnValue({ close: () => undefined, closed: Promise.resolve() });
    render(<SwitchEnv />);
    fireEvent.click(await screen.findByText(`当前环境: ${label}`));
    const card = show.mock.calls[0][0] as ReactElement<{ envIndex: number; proxy: boolean; isH2: boolean }>;
    expect(card.type).toBe(SwitchCard);
    expect(card.props).toEqual({ envIndex: stored === undefined ? 0 : 2, proxy: false, isH2: true });
    cleanup();
    render(card);
    expect(screen.getByLabelText<HTMLInputElement>(label).checked).toBe(true);
    expect(screen.getByLabelText<HTMLInputElement>('启用H2').checked).toBe(true);
  });
});

describe('SwitchCard', () => {
  function open(props: { envIndex: number; proxy: boolean; isH2: boolean }) {
    const dialog: DialogHandle = { close: vi.fn(), closed: Promise.resolve() };
    // Replaces the real navigation, so the restart is only recorded.
    const resetTo = vi.spyOn(routerUtil, 'onPushAndRemoveFadeSplash').mockImplementation(() => undefined);
    render(
      <DialogContext.Provider value={dialog}>
        <SwitchCard {...props} />
      </DialogContext.Provider>,
    );
    return { dialog, resetTo };
  }

  it('stores the choices, rebuilds on the first uat origin, empties the cache and restarts at the splash', async () => {
    // Answers a request with an error and lists what was sent; the empty list at the end shows
    // that switching makes no request itself.
    const { sent } = useFakeTransport(() => new Error('no request expected'));
    // Spied on the prototype, so the call is seen on whichever cache instance it lands, including
    // one created during the switch.
    const clear = vi.spyOn(ResponseCache.prototype, 'clear');
    // `request` is a live import binding that `Request.init` reassigns; this keeps the old client
    // for the identity check.
    const before = request;
    const { dialog, resetTo } = open({ envIndex: 0, proxy: false, isH2: false });
    fireEvent.click(screen.getByText('uat'));
    fireEvent.click(screen.getByLabelText('启用H2'));
    fireEvent.click(screen.getByText('确定'));

    // The restart is the last step of `onSwitchInfo`, so once it is seen the new configuration and
    // client are in place.
    await vi.waitFor(() => expect(resetTo).toHaveBeenCalledOnce());
    expect(dialog.close).toHaveBeenCalled();
    const prefs = fakePlatform().preferences;
    expect(await Promise.all(['envInfo', 'proxyKey', 'h2'].map((k) => prefs.get(`switchEnv/${k}`)))).toEqual([
      '2',
      'false',
      'true',
    ]);
    expect(config).toMatchObject({ env: 'uat', baseUrl: settings.domainMap.uat[0] });
    expect(request).not.toBe(before);
    expect(request.baseUrl).toBe(settings.domainMap.uat[0]);
    await vi.waitFor(() => expect(request.client.transportSettings.http2).toBe(true));
    expect(clear).toHaveBeenCalled();
    expect(sent).toHaveLength(0);
  });

  it('with the proxy on keeps HTTP/1.1 through the system proxy, even with HTTP/2 chosen', async () => {
    const { resetTo } = open({ envIndex: 3, proxy: true, isH2: true });
    fireEvent.click(screen.getByText('确定'));
    await vi.waitFor(() => expect(resetTo).toHaveBeenCalled());
    expect(config.env).toBe('prod');
    // Waiting for `useProxy` first shows that the transport settings have arrived; an early look
    // at `http2` could find false for another reason.
    await vi.waitFor(() => expect(request.client.transportSettings.useProxy).toBe(true));
    expect(request.client.transportSettings.http2).toBe(false);
  });

  it('changes nothing until confirmed', async () => {
    const { resetTo } = open({ envIndex: 3, proxy: false, isH2: false });
    fireEvent.click(screen.getByText('测试'));
    fireEvent.click(screen.getByLabelText('启用代理'));
    // Gives a stray write or restart time to happen, so the checks below can catch it.
    await settle();
    expect(await fakePlatform().preferences.get('switchEnv/envInfo')).toBeNull();
    expect(config.env).toBe('prod');
    expect(resetTo).not.toHaveBeenCalled();
  });
});
