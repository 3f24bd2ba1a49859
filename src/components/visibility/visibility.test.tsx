import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeObserver, stubIntersectionObserver } from '../../../test/fakeIntersectionObserver';
import { useAsyncState, useVisibilityAutoPlay } from '.';

beforeEach(() => {
  stubIntersectionObserver();
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function Carousel({ prefix, onVisible }: { prefix: string; onVisible?: (v: boolean) => void }) {
  const { visible, renderVisibilityDetector } = useVisibilityAutoPlay(onVisible);
  return <>{renderVisibilityDetector(<span>{visible ? 'playing' : 'paused'}</span>, prefix)}</>;
}

describe('visibility autoplay', () => {
  it('starts visible, follows the visible fraction, and keys the detector by its prefix', () => {
    const onVisible = vi.fn();
    const { container } = render(<Carousel prefix="通知_notice_card" onVisible={onVisible} />);
    expect(screen.getByText('playing')).toBeTruthy();
    expect(container.querySelector('[data-detector-key]')?.getAttribute('data-detector-key')).toBe(
      '通知_notice_card_detector_key',
    );
    const [observer] = FakeObserver.all;
    const steps: [number, string][] = [
      [0, 'paused'],
      [0.001, 'playing'],
      [1, 'playing'],
      [0, 'paused'],
    ];
    for (const [ratio, text] of steps) {
      observer.show(ratio);
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(onVisible.mock.calls.map(([v]) => v)).toEqual([false, true, true, false]);
  });

  it('counts a page that is leaving or covered as off screen, and back when it shows again', () => {
    const outlet = document.createElement('ion-router-outlet');
    const page = document.createElement('div');
    page.className = 'ion-page';
    outlet.append(page);
    document.body.append(outlet);
    render(<Carousel prefix="main_tab_bar" />, { container: page });
    FakeObserver.all[0].show(1);
    act(() => {
      page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    });
    expect(screen.getByText('paused')).toBeTruthy();
    act(() => {
      page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    });
    expect(screen.getByText('playing')).toBeTruthy();
    cleanup();
    outlet.remove();
  });

  it('ignores reports after the view has gone', () => {
    const onVisible = vi.fn();
    const { unmount } = render(<Carousel prefix="banner" onVisible={onVisible} />);
    const [observer] = FakeObserver.all;
    unmount();
    expect(observer.disconnected).toBe(true);
    observer.show(0);
    expect(onVisible).not.toHaveBeenCalled();
  });
});

function Loader({ onReady }: { onReady: () => void }) {
  const state = useAsyncState();
  void state.asyncWaitResume().then(onReady);
  return <div ref={state.ref}>web</div>;
}

/** A routed page, as Ionic's outlet holds it. */
function routedPage(): { outlet: HTMLElement; page: HTMLElement } {
  const outlet = document.createElement('ion-router-outlet');
  const page = document.createElement('div');
  page.className = 'ion-page';
  outlet.append(page);
  document.body.append(outlet);
  return { outlet, page };
}

const flush = () => act(() => Promise.resolve());

describe('async state', () => {
  afterEach(() => {
    for (const o of Array.from(document.querySelectorAll('ion-router-outlet'))) o.remove();
  });

  it('completes once, at the end of the page entrance', async () => {
    const { page } = routedPage();
    const onReady = vi.fn();
    render(<Loader onReady={onReady} />, { container: page });
    await flush();
    expect(onReady).not.toHaveBeenCalled();
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await flush();
    expect(onReady).toHaveBeenCalled();
    const calls = onReady.mock.calls.length;
    // A cancelled back swipe finishes the entrance again: nothing changes.
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await flush();
    expect(onReady.mock.calls.length).toBe(calls);
  });

  const atOnce: [string, () => HTMLElement][] = [
    ['outside any routed page', () => document.body.appendChild(document.createElement('div'))],
    [
      'in a page inside a dialog, which has no entrance of its own',
      () => {
        const modal = document.body.appendChild(document.createElement('ion-modal'));
        const page = modal.appendChild(document.createElement('div'));
        page.className = 'ion-page';
        return page;
      },
    ],
    [
      'in a page that had already entered',
      () => {
        const { page } = routedPage();
        page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
        return page;
      },
    ],
  ];
  it.each(atOnce)('completes at once %s', async (_name, host) => {
    const onReady = vi.fn();
    render(<Loader onReady={onReady} />, { container: host() });
    await flush();
    expect(onReady).toHaveBeenCalled();
  });
});
