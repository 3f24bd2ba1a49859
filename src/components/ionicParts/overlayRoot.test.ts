/*
 * Checks which overlays still in the DOM keep the page stack hidden, by calling the release
 * function directly on a hand-built page. Each table row gives the overlays and whether the pages
 * should stay hidden. Setup starts from hidden pages and a locked body, so a row expecting false
 * proves that both were undone. The overlays are bare elements with Ionic's tag names, so no
 * dismissal event or timer takes part.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { releasePagesWhenNoOverlay } from './overlayRoot';

type Overlay = { tag: string; hidden?: boolean; index?: number; props?: Record<string, unknown> };

function setUp(overlays: Overlay[]) {
  document.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
  document.body.classList.add('backdrop-no-scroll');
  const app = document.querySelector('ion-app') as HTMLElement;
  // The defaults describe an overlay on screen: an index above 0 counts as registered, and without
  // the hidden class it has not left.
  for (const { tag, hidden = false, index = 1, props = {} } of overlays) {
    const el = document.createElement(tag);
    if (hidden) el.classList.add('overlay-hidden');
    // Set as properties, because the code under test reads them from the element and not from
    // attributes.
    Object.assign(el, { overlayIndex: index, ...props });
    app.appendChild(el);
  }
}

const pagesHidden = () => document.querySelector('ion-router-outlet')?.getAttribute('aria-hidden') === 'true';

afterEach(() => {
  document.body.innerHTML = '';
  document.body.classList.remove('backdrop-no-scroll');
});

describe('the pages after an overlay has left', () => {
  it.each<[string, Overlay[], boolean]>([
    ['no overlay left', [], false],
    [
      'only overlays that have left',
      [
        { tag: 'ion-modal', hidden: true },
        { tag: 'ion-popover', hidden: true },
      ],
      false,
    ],
    ['a modal still on screen', [{ tag: 'ion-modal', hidden: true }, { tag: 'ion-modal' }], true],
    ['an alert still on screen', [{ tag: 'ion-alert' }], true],
    ['a toast, which never hides the pages', [{ tag: 'ion-toast' }], false],
    ['a popover without a backdrop', [{ tag: 'ion-popover', props: { showBackdrop: false } }], false],
    ['a modal that lets the focus out', [{ tag: 'ion-modal', props: { focusTrap: false } }], false],
    [
      'a sheet dimmed only from a breakpoint',
      [{ tag: 'ion-modal', props: { backdropBreakpoint: 0.5 } }],
      false,
    ],
    ['a modal element not yet registered by the toolkit', [{ tag: 'ion-modal', index: 0 }], false],
  ])('with %s, the pages stay hidden: %s', (_, overlays, hidden) => {
    setUp(overlays);
    releasePagesWhenNoOverlay();
    expect(pagesHidden()).toBe(hidden);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(hidden);
  });
});
