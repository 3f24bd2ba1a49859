import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/settings';
import { preInfoStore } from '../../pages/preInfo.store';
import { fakePlatform } from '../../platform/fake';
import { Toast } from '../../utils/toast';
import { DialogContext, type DialogHandle } from '../modal/dialogs';
import {
  acceptedUpdateAddress,
  getTodayTime,
  packageFileName,
  UPDATE_MODAL_KEY,
  UpdateCard,
  UpdateVo,
  type UpgradeEvent,
  type UpgradeService,
} from '.';
import { configureUpdateCardHost } from './host';
import { REFUSED_ADDRESS_TEXT } from './index.store';

vi.mock('../../utils/toast', () => ({ Toast: { info: vi.fn() } }));

configureUpdateCardHost({
  officialSite: () => preInfoStore().preInfo.downUrl,
  postpone: () => preInfoStore().setCancelUpdate(),
});

const saved = { hosts: settings.updateHosts, loopback: settings.allowHttpLoopback };
beforeEach(() => {
  settings.updateHosts = ['dl.example.com', '127.0.0.1:47140'];
  settings.allowHttpLoopback = true;
  vi.clearAllMocks();
});
afterEach(() => {
  settings.updateHosts = saved.hosts;
  settings.allowHttpLoopback = saved.loopback;
  cleanup();
  vi.useRealTimers();
});

describe('the update address', () => {
  it.each([
    ['https://dl.example.com/app/quv-1.1.0.apk', true, true],
    ['https://DL.example.COM/quv.apk', true, true],
    ['http://127.0.0.1:47140/download/quv.apk', true, false],
    ['http://dl.example.com/quv.apk', false, false],
    ['https://dl.example.com:8443/quv.apk', false, false],
    ['https://dl.example.com.evil.example/quv.apk', false, false],
    ['https://evil.example/quv.apk?dl.example.com', false, false],
    ['https://user:secret@dl.example.com/quv.apk', false, false],
    ['http://127.0.0.1:47141/quv.apk', false, false],
    ['http://localhost:47140/quv.apk', false, false],
    ['file:///sdcard/quv.apk', false, false],
    ['dl.example.com/quv.apk', false, false],
    ['', false, false],
  ])('%s: accepted %s (without loopback HTTP: %s)', (address, accepted, acceptedStrict) => {
    expect(acceptedUpdateAddress(address) !== undefined).toBe(accepted);
    settings.allowHttpLoopback = false;
    expect(acceptedUpdateAddress(address) !== undefined).toBe(acceptedStrict);
  });

  it.each([
    ['1.1.0', 'apk_1.1.0.apk'],
    ['../../data/x', 'apk__.._data_x.apk'],
    ['..', 'apk_.apk'],
  ])('the package of version %j is stored as %j', (version, name) => {
    expect(packageFileName(version)).toBe(name);
  });

  it('writes the day without separators or padding', () => {
    expect(getTodayTime(dayjs('2024-07-05T10:00:00'))).toBe('202475');
    expect(getTodayTime(dayjs('2024-12-25T10:00:00'))).toBe('20241225');
  });
});

class FakeUpgrade implements UpgradeService {
  listeners = new Set<(e: UpgradeEvent) => void>();
  downloads: [string, string][] = [];
  cancelled: number[] = [];
  answerId: (id: number) => void = () => undefined;
  download(url: string, fileName: string) {
    this.downloads.push([url, fileName]);
    return new Promise<number>((r) => {
      this.answerId = r;
    });
  }
  async cancel(id: number) {
    this.cancelled.push(id);
  }
  subscribe(listener: (e: UpgradeEvent) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(e: UpgradeEvent) {
    act(() => {
      for (const l of this.listeners) l(e);
    });
  }
}

const vo = (isStronger: boolean, downloadAddress = 'https://dl.example.com/quv-1.1.0.apk') =>
  UpdateVo.fromFailure(
    { updateTxt: '1. 新增直播\\n2. 修复问题', downloadAddress, versionNumber: '1.1.0' },
    isStronger,
  );

function renderCard(updateVo: UpdateVo, upgrade?: UpgradeService) {
  const handle: DialogHandle = { close: vi.fn(), closed: Promise.resolve() };
  render(
    <DialogContext.Provider value={handle}>
      <UpdateCard updateVo={updateVo} upgrade={upgrade} />
    </DialogContext.Provider>,
  );
  return handle;
}

const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const progress = () => screen.getByRole('progressbar').getAttribute('aria-valuenow');

describe('the update card', () => {
  it.each([
    [false, ['立即更新', '取消', '点此去官网下载'], ['重新下载APP', '取消']],
    [true, ['立即更新', '点此去官网下载'], ['重新下载APP']],
  ])('forced %s: offers %j before the download and %j during it', async (forced, before, during) => {
    const upgrade = new FakeUpgrade();
    renderCard(vo(forced), upgrade);
    expect(buttons()).toEqual(before);
    expect(screen.getByText(/1\. 新增直播/).textContent).toBe('1. 新增直播\n2. 修复问题');
    await tap('立即更新');
    expect(buttons()).toEqual(during);
    expect(upgrade.downloads).toEqual([['https://dl.example.com/quv-1.1.0.apk', 'apk_1.1.0.apk']]);
  });

  it.each([
    [false, '202475'],
    [true, null],
  ])(
    'forced %s: "立即更新" in the web build opens the package in the browser and stores %j',
    async (forced, stored) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2024-07-05T10:00:00+08:00'));
      renderCard(vo(forced));
      await tap('立即更新');
      expect(fakePlatform().urlOpener.opened).toEqual(['https://dl.example.com/quv-1.1.0.apk']);
      expect(fakePlatform().preferences.values.get(UPDATE_MODAL_KEY) ?? null).toBe(stored);
      expect(buttons()[0]).toBe('立即更新');
    },
  );

  it.each([
    ['a record', vo(true), ['1.1.0']],
    ['no record', UpdateVo.fromFailure(undefined, true), []],
  ])('a forced update with %s shows the version pill %j', (_what, updateVo, pills) => {
    const { container } = render(<UpdateCard updateVo={updateVo} />);
    expect(Array.from(container.querySelectorAll('.update-card-pill')).map((p) => p.textContent)).toEqual(
      pills,
    );
  });

  it('starts one download for a quick double tap, switching the footer within the first tap', async () => {
    const upgrade = new FakeUpgrade();
    renderCard(vo(false), upgrade);
    const now = screen.getByRole('button', { name: '立即更新' });
    act(() => {
      fireEvent.click(now);
      fireEvent.click(now);
    });
    expect(buttons()[0]).toBe('重新下载APP');
    await act(async () => undefined);
    expect(upgrade.downloads).toHaveLength(1);
  });

  it('opens the browser once for a quick double tap in the web build', async () => {
    renderCard(vo(true));
    const now = screen.getByRole('button', { name: '立即更新' });
    act(() => {
      fireEvent.click(now);
      fireEvent.click(now);
    });
    await act(async () => undefined);
    expect(fakePlatform().urlOpener.opened).toHaveLength(1);
  });

  it('fetches nothing from an address that is not an update host, and says so', async () => {
    const upgrade = new FakeUpgrade();
    renderCard(vo(true, 'https://evil.example/quv.apk'), upgrade);
    await tap('立即更新');
    expect(Toast.info).toHaveBeenCalledWith(REFUSED_ADDRESS_TEXT);
    expect(upgrade.downloads).toEqual([]);
    expect(fakePlatform().urlOpener.opened).toEqual([]);
    expect(buttons()[0]).toBe('立即更新');
  });

  it('follows the installer only once it has named the download, and is full when it is done', async () => {
    const upgrade = new FakeUpgrade();
    renderCard(vo(false), upgrade);
    await tap('立即更新');
    upgrade.emit({ status: 2, percent: 40 });
    expect(progress()).toBe('0');
    await act(async () => upgrade.answerId(7));
    upgrade.emit({ status: 2, percent: 40 });
    expect(progress()).toBe('40');
    upgrade.emit({ status: 2 });
    expect(progress()).toBe('0');
    upgrade.emit({ status: 3, percent: 10 });
    expect(progress()).toBe('100');
  });

  it('a forced card hands the download to the browser, cancels its own and stays open', async () => {
    const upgrade = new FakeUpgrade();
    const dialog = renderCard(vo(true), upgrade);
    await tap('立即更新');
    await act(async () => upgrade.answerId(7));
    await tap('重新下载APP');
    expect(fakePlatform().urlOpener.opened).toEqual(['https://dl.example.com/quv-1.1.0.apk']);
    expect(upgrade.cancelled).toEqual([7]);
    expect(dialog.close).not.toHaveBeenCalled();
  });

  it('an optional card cancelled during the download stops it and closes, also before its id is known', async () => {
    const upgrade = new FakeUpgrade();
    const dialog = renderCard(vo(false), upgrade);
    await tap('立即更新');
    await tap('取消');
    expect(dialog.close).toHaveBeenCalledTimes(1);
    await act(async () => upgrade.answerId(9));
    expect(upgrade.cancelled).toEqual([9]);
  });

  it('an optional card postponed before the download stops the check for the process', async () => {
    const dialog = renderCard(vo(false));
    await tap('取消');
    expect(preInfoStore().cancelUpdate).toBe(true);
    expect(dialog.close).toHaveBeenCalledTimes(1);
    expect(fakePlatform().preferences.values.get(UPDATE_MODAL_KEY)).toBe(getTodayTime());
  });
});

describe('UpdateVo', () => {
  it.each([
    ['a damaged record', 'x', { updateTxt: '', downloadAddress: '', versionNumber: '', isStronger: true }],
    ['a numeric version', { versionNumber: 2, isStronger: false }, { versionNumber: '2', isStronger: true }],
  ])('reads %s without failing, forced as the code says', (_name, data, expected) => {
    expect(UpdateVo.fromFailure(data, true)).toMatchObject(expected);
  });
});
