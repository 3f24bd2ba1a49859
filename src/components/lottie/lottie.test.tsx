/*
 * Checks which animation data reaches the player, the size of the box and when playback runs, with
 * the network, the player and the intersection observer all replaced. A test registers a reply for
 * a URL, renders `MyLottie`, then waits for the mocked player to record a load in `played` and
 * `playing`. Those two arrays are shared by all tests, so they are emptied after each one.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeObserver, stubIntersectionObserver } from '../../../test/fakeIntersectionObserver';
import { MyLottie } from '.';

const played: unknown[] = [];
/** Each animation made: whether it plays now. */
const playing: { on: boolean }[] = [];

// Vitest hoists this call above the imports; that works because the arrays are touched only when
// `loadAnimation` runs.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: (params: { animationData: unknown; autoplay: boolean }) => {
      played.push(params.animationData);
      // Starts from `autoplay`, so an animation loaded off screen is recorded as paused without
      // any `pause` call.
      const state = { on: params.autoplay };
      playing.push(state);
      return {
        destroy: vi.fn(),
        play: () => {
          state.on = true;
        },
        pause: () => {
          state.on = false;
        },
      };
    },
  },
}));

const box = (container: HTMLElement) => container.querySelector('[data-src]') as HTMLElement;

/**
 * The least the loader accepts is a `layers` array; positive `w` and `h` supply the natural size.
 */
const ANIMATION = { w: 120, h: 80, layers: [] };

/**
 * Holds functions because a `Response` body can be read only once.
 */
let replies: Record<string, () => Response>;

beforeEach(() => {
  stubIntersectionObserver();
  replies = {};
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => (replies[url] ?? (() => new Response('not found', { status: 404 })))()),
  );
});

afterEach(() => {
  cleanup();
  // Emptied in place, since the mock keeps pushing to these same arrays.
  played.length = 0;
  playing.length = 0;
  vi.unstubAllGlobals();
});

describe('MyLottie', () => {
  it('plays an asset at 50 × 50, read from the app root', async () => {
    replies['/assets/lottie/loading.json'] = () => Response.json(ANIMATION);
    const { container } = render(<MyLottie src="assets/lottie/loading.json" />);
    await waitFor(() => expect(played).toEqual([ANIMATION]));
    expect(box(container).style).toMatchObject({ width: '50px', height: '50px' });
  });

  it('plays a network file at its own size', async () => {
    replies['https://cdn.example/a.json'] = () => Response.json(ANIMATION);
    const { container } = render(<MyLottie src="https://cdn.example/a.json" />);
    expect(box(container).style.width).toBe('');
    await waitFor(() => expect(box(container).style).toMatchObject({ width: '120px', height: '80px' }));
  });

  it('plays only while on screen, and starts paused when it loads off screen', async () => {
    replies['/assets/lottie/loading.json'] = () => Response.json(ANIMATION);
    render(<MyLottie src="assets/lottie/loading.json" />);
    await waitFor(() => expect(playing).toHaveLength(1));
    expect(playing[0].on).toBe(true);
    const [observer] = FakeObserver.all;
    observer.show(0);
    expect(playing[0].on).toBe(false);
    observer.show(0.5);
    expect(playing[0].on).toBe(true);

    cleanup();
    render(<MyLottie src="assets/lottie/loading.json" />);
    // Goes off screen before the awaited import and download finish, so `autoplay` is read as
    // false.
    FakeObserver.all[1].show(0);
    await waitFor(() => expect(playing).toHaveLength(2));
    expect(playing[1].on).toBe(false);
  });

  // These fail at different steps: the status check, the JSON parse and the check for an object
  // with layers.
  const broken: [string, () => Response][] = [
    ['a failed download', () => new Response('<html>502</html>', { status: 502 })],
    ['an HTML page with status 200', () => new Response('<html>login</html>', { status: 200 })],
    ['JSON that is no animation', () => Response.json(['x'])],
  ];
  it.each(broken)('plays nothing for %s', async (_name, reply) => {
    replies['https://cdn.example/b.json'] = reply;
    render(<MyLottie src="https://cdn.example/b.json" />);
    await waitFor(() => expect(fetch).toHaveBeenCalled());
    // The fetch call alone proves little; this pause gives the reply time to be parsed and wrongly
    // played.
    await new Promise((r) => setTimeout(r, 20));
    expect(played).toEqual([]);
  });
});
