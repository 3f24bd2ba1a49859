import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installSystemBack } from './backButton';
import { PageStack, type StackNavigator } from './pageStack';

type Handler = (processNextHandler: () => void) => void;

/** What Ionic does on the shell's "backbutton" event: collect the handlers, run the highest first. */
function systemBack(doc: Document = document): void {
  const handlers: { priority: number; handler: Handler }[] = [];
  doc.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: Handler) => handlers.push({ priority, handler }) },
    }),
  );
  const next = () => {
    if (handlers.length === 0) return;
    // With equal priorities the handler registered later wins, because `>=` prefers `b`.
    const top = handlers.reduce((a, b) => (b.priority >= a.priority ? b : a));
    // Removed before it runs, so a handler calling `next` reaches the one below instead of itself.
    handlers.splice(handlers.indexOf(top), 1);
    top.handler(next);
  };
  next();
}

class Router implements StackNavigator {
  history = ['/'];
  push(path: string) {
    this.history.push(path);
  }
  back() {
    this.history.pop();
  }
  root(path: string) {
    this.history = [path];
  }
}

let stack: PageStack;
let router: Router;
let exit: ReturnType<typeof vi.fn<() => void>>;
let historyBack: ReturnType<typeof vi.fn<() => void>>;
const cleanups: (() => void)[] = [];

function listen(priority: number, handler: Handler) {
  // Handlers last for one press only, so this registers again on every event until its cleanup
  // runs.
  const onBack = (e: Event) =>
    (e as CustomEvent<{ register: (p: number, h: Handler) => void }>).detail.register(priority, handler);
  document.addEventListener('ionBackButton', onBack);
  cleanups.push(() => document.removeEventListener('ionBackButton', onBack));
}

beforeEach(() => {
  stack = new PageStack();
  router = new Router();
  cleanups.push(stack.attach(router, '/'));
  exit = vi.fn<() => void>();
  historyBack = vi.fn<() => void>();
  cleanups.push(installSystemBack(stack, exit));
  // The router's own handler steps back through the web view's history (to the splash page at the root).
  listen(0, (next) => {
    historyBack();
    next();
  });
});

afterEach(() => {
  // `splice(0)` empties the shared array as it hands over the cleanups, so none runs again after
  // the next test.
  for (const c of cleanups.splice(0)) c();
  document.body.innerHTML = '';
});

describe('the system back action', () => {
  it('closes the top overlay, then the pushed page, then leaves the app once at the root', async () => {
    void stack.pushPage({ name: 'CustomerPage', render: () => createElement('div') });
    let overlayOpen = true;
    listen(100, (next) => {
      // Closing the overlay without calling `next` ends the press there, which is why the page is
      // still on the stack after the first one.
      if (overlayOpen) overlayOpen = false;
      else next();
    });

    systemBack();
    expect([overlayOpen, stack.canPop(), exit.mock.calls.length]).toEqual([false, true, 0]);

    systemBack();
    expect([stack.canPop(), router.history, exit.mock.calls.length]).toEqual([false, ['/'], 0]);

    systemBack();
    expect(exit).toHaveBeenCalledOnce();
    expect(router.history).toEqual(['/']);
    expect(historyBack).not.toHaveBeenCalled();
  });

  it('keeps the page under a dialog that the back action may not close', () => {
    // A document of its own, so that the dialog element stays a plain element.
    const doc = document.implementation.createHTMLDocument('');
    cleanups.push(installSystemBack(stack, exit, doc));
    void stack.pushPage({ name: 'GamePage', render: () => createElement('div') });
    const modal = doc.createElement('ion-modal');
    doc.body.append(modal);
    systemBack(doc);
    expect([stack.canPop(), exit.mock.calls.length]).toEqual([true, 0]);

    // The modal stays in the document; this class alone makes the second press pop the page.
    modal.classList.add('overlay-hidden');
    systemBack(doc);
    expect(stack.canPop()).toBe(false);
    expect(historyBack).not.toHaveBeenCalled();
  });
});
