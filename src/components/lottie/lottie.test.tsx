import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyLottie } from '.';

const played: unknown[] = [];

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: (params: { animationData: unknown }) => {
      played.push(params.animationData);
      return { destroy: vi.fn() };
    },
  },
}));

const ANIMATION = { w: 120, h: 80, layers: [] };

let replies: Record<string, () => Response>;

beforeEach(() => {
  replies = {};
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => (replies[url] ?? (() => new Response('not found', { status: 404 })))()),
  );
});

afterEach(() => {
  cleanup();
  played.length = 0;
  vi.unstubAllGlobals();
});

describe('MyLottie', () => {
  it('plays an asset at 50 × 50, read from the app root', async () => {
    replies['/assets/lottie/loading.json'] = () => Response.json(ANIMATION);
    const { container } = render(<MyLottie src="assets/lottie/loading.json" />);
    await waitFor(() => expect(played).toEqual([ANIMATION]));
    expect((container.firstChild as HTMLElement).style).toMatchObject({ width: '50px', height: '50px' });
  });

  it('plays a network file at its own size', async () => {
    replies['https://cdn.example/a.json'] = () => Response.json(ANIMATION);
    const { container } = render(<MyLottie src="https://cdn.example/a.json" />);
    const box = container.firstChild as HTMLElement;
    expect(box.style.width).toBe('');
    await waitFor(() => expect(box.style).toMatchObject({ width: '120px', height: '80px' }));
  });

  const broken: [string, () => Response][] = [
    ['a failed download', () => new Response('<html>502</html>', { status: 502 })],
    ['an HTML page with status 200', () => new Response('<html>login</html>', { status: 200 })],
    ['JSON that is no animation', () => Response.json(['x'])],
  ];
  it.each(broken)('plays nothing for %s', async (_name, reply) => {
    replies['https://cdn.example/b.json'] = reply;
    render(<MyLottie src="https://cdn.example/b.json" />);
    await waitFor(() => expect(fetch).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 20));
    expect(played).toEqual([]);
  });
});
