/*
 * Checks which element MyImage draws for a source and how a network picture moves from loading to
 * loaded or failed. Load and error events are fired by hand, so each test decides when a picture
 * arrives. Addresses that have loaded are remembered at module level across tests, so a test that
 * expects a placeholder needs an address that has not loaded before.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ColorConstant } from '../../constants/color';
import { assetBackground, MyImage } from '.';

afterEach(cleanup);

/**
 * Reads the attribute as written; the src property would give the address resolved against the
 * page.
 */
const srcOf = (el: Element | null) => el?.getAttribute('src') ?? '';

describe('MyImage', () => {
  test('a source beginning "http" loads from the network behind the default placeholder', () => {
    render(<MyImage src="http://img.example.com/a.png" width={80} />);
    const net = screen.getByTestId('my-image-network');
    expect(srcOf(net)).toBe('http://img.example.com/a.png');
    // The network picture is mounted but hidden while it loads, because it has to be in the tree
    // for its load event to swap out the placeholder.
    expect(net.style.display).toBe('none');
    expect(srcOf(screen.getByTestId('my-image-placeholder'))).toMatch(
      /assets\/images\/image\/placeholder_home\.png\.webp$/,
    );
    fireEvent.load(net);
    expect(screen.queryByTestId('my-image-placeholder')).toBeNull();
    expect(net.style.display).toBe('');
  });

  // The memory of loaded addresses outlives the unmounted view, so the second one starts as loaded
  // and needs no load event.
  test('a network picture that has loaded once is shown at once when drawn again', () => {
    const first = render(<MyImage src="http://img.example.com/again.png" width={80} />);
    fireEvent.load(screen.getByTestId('my-image-network'));
    first.unmount();
    render(<MyImage src="http://img.example.com/again.png" width={80} />);
    expect(screen.queryByTestId('my-image-placeholder')).toBeNull();
    expect(screen.getByTestId('my-image-network').style.display).toBe('');
  });

  test('a shown network picture that gets its load event again does not draw again', () => {
    const draws = vi.fn();
    render(
      <Profiler id="image" onRender={draws}>
        <MyImage src="http://img.example.com/shown.png" width={80} />
      </Profiler>,
    );
    const net = screen.getByTestId('my-image-network');
    fireEvent.load(net);
    expect(net.style.display).toBe('');
    // The count is taken after the first load, so the mount and the change to loaded are left out.
    // Setting the state again would pass a new object and draw again even with equal contents, so
    // the handler has to skip it.
    const afterLoad = draws.mock.calls.length;
    // A pooled row moved in the page loads its picture again.
    fireEvent.load(net);
    fireEvent.load(net);
    expect(draws).toHaveBeenCalledTimes(afterLoad);
  });

  test('a failed network picture shows the error asset, else the default placeholder', () => {
    const { rerender } = render(<MyImage src="https://x/a.png" errorImage="assets/images/x/err.png.webp" />);
    fireEvent.error(screen.getByTestId('my-image-network'));
    expect(srcOf(screen.getByTestId('my-image-error'))).toMatch(/assets\/images\/x\/err\.png\.webp$/);
    // The same component instance gets the new address while its state still holds the failure of
    // the old one. The state counts only for its own source, so the network picture is mounted
    // again and can fail in turn.
    rerender(<MyImage src="https://x/b.png" />);
    fireEvent.error(screen.getByTestId('my-image-network'));
    expect(srcOf(screen.getByTestId('my-image-error'))).toMatch(/placeholder_home\.png\.webp$/);
  });

  // The test for "http" is case-sensitive, so this source takes the asset route and gains a
  // leading slash.
  test('an address with upper-case letters at its start is an asset path', () => {
    const { container } = render(<MyImage src="HTTP://x/a.png" />);
    expect(screen.queryByTestId('my-image-network')).toBeNull();
    expect(srcOf(container.querySelector('img'))).toBe('/HTTP://x/a.png');
  });

  test('with showLoading and no width the loading box is the screen width less 50', () => {
    render(<MyImage src="https://x/a.png" showLoading />);
    // For example, a window 1024 wide gives a box of 974px.
    expect(screen.getByTestId('my-image-loading').style.width).toBe(`${window.innerWidth - 50}px`);
  });

  test('opacity and tint apply to assets; the tint never reaches the network picture', () => {
    const { container, rerender } = render(
      <MyImage src="assets/images/a.png.webp" opacity={0.5} width={20} />,
    );
    expect(container.querySelector('img')!.style.opacity).toBe('0.5');
    rerender(<MyImage src="assets/images/a.png.webp" color={ColorConstant.primaryColor} />);
    // A plain asset picture has no role attribute, so this selector matches only the tinted form.
    expect(container.querySelector('[role="img"]')).toBeTruthy();
    rerender(<MyImage src="https://x/a.png" color={ColorConstant.primaryColor} />);
    expect(screen.getByTestId('my-image-network').style.backgroundColor).toBe('');
  });

  test('onTap makes the picture tappable', () => {
    const onTap = vi.fn();
    render(<MyImage src="assets/images/a.png.webp" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

// A relative path gains a leading slash, a path from the root does not get a second one, and a
// data address stays unchanged.
describe('assetBackground', () => {
  // A page shown at /page/<id> still reads its pictures from the app's root.
  test.each([
    ['assets/images/mine/agent/bg.png.webp', 'url("/assets/images/mine/agent/bg.png.webp")'],
    ['/assets/images/x.png.webp', 'url("/assets/images/x.png.webp")'],
    ['data:image/png;base64,AA', 'url("data:image/png;base64,AA")'],
  ])('%s', (path, css) => {
    expect(assetBackground(path)).toBe(css);
  });
});
