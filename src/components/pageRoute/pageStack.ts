// The app's route stack over the toolkit's router: pages are pushed with their arguments (a render
// function) and awaited for the value they return when they close. Every pushed page is shown by one
// dynamic route whose key finds the page here.
import type { AnimationBuilder } from '@ionic/react';
import type { ReactElement } from 'react';
import { fadeAnimation } from './fadePageRoute';
import { rippleAnimation } from './rippleRoute';
import type { PageRouteSpec, PageTransition } from './routeSpec';

export type { PageRouteSpec, PageTransition };

/** What the stack needs of the toolkit's router. */
export interface StackNavigator {
  push(path: string, animation?: AnimationBuilder): void;
  back(): void;
  /** Shows `path` as the only route. */
  root(path: string, animation?: AnimationBuilder): void;
}

export interface PoppedRoute {
  readonly name?: string;
}

export type PushedRoute = PoppedRoute;

export interface RouteObserver {
  didPop(route: PoppedRoute): void;
  /** A route was shown above the others or in place of all of them. */
  didPush?(route: PushedRoute): void;
}

/** Router actions as the toolkit reports them with a location. */
export type LocationAction = 'push' | 'pop' | 'replace';
export type LocationDirection = 'forward' | 'back' | 'root' | 'none';

export const PAGE_ROUTE_PATTERN = '/page/:key';
/** How long a replacement of the stack waits for a close in flight before it goes anyway. */
export const BACK_LANDING_WAIT_MS = 1000;
const PAGE_PATH_PREFIX = '/page/';

interface PageEntry {
  readonly key: string;
  readonly name?: string;
  readonly render: () => ReactElement;
  readonly transition: PageTransition;
  readonly resolve: (result: unknown) => void;
  finished: boolean;
  /** Views showing the page; it stays findable while one is still animating out. */
  views: number;
}

interface StackRoute {
  readonly path: string;
  /** Pushed pages carry their route name; routes shown by path are named by it. */
  readonly name?: string;
  readonly page?: PageEntry;
}

const isOwnTransition = (page: PageEntry | undefined) => page !== undefined && page.transition !== 'default';

function animationFor(transition: PageTransition, slideCovered: boolean): AnimationBuilder | undefined {
  if (transition === 'default') return undefined;
  if (transition === 'fade') return fadeAnimation(slideCovered);
  return rippleAnimation(transition, slideCovered);
}

export class PageStack {
  private routes: StackRoute[] = [];
  private readonly pages = new Map<string, PageEntry>();
  private readonly observers = new Set<RouteObserver>();
  private navigator: StackNavigator | undefined;
  /** Set by `lockRoot`: the route that stays at the bottom of the stack for the rest of the process. */
  private lockedRoot: string | undefined;
  // Keys differ from those of an earlier run, whose paths may linger in the browser's history.
  private readonly run = Date.now().toString(36);
  private counter = 0;
  /** Closes asked of the router whose location change has not come back yet. */
  private backsInFlight = 0;
  /**
   * A replacement of the whole stack asked for while a close was in flight. The router goes back
   * through the browser's history, which lands later: sent now, the replacement would be undone by it.
   */
  private pendingRoot: { go: () => void; timer: ReturnType<typeof setTimeout> } | undefined;

  /** Connects the router; `path` is the location shown now. Returns the detach function. */
  attach(navigator: StackNavigator, path: string): () => void {
    this.navigator = navigator;
    if (this.routes.length === 0) this.routes = [this.routeFor(path)];
    if (this.lockedRoot !== undefined && path !== this.lockedRoot) this.resetTo(this.lockedRoot);
    return () => {
      if (this.navigator === navigator) this.navigator = undefined;
    };
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  /** Resolves with what the page is popped with; undefined when it is closed otherwise or never shown. */
  pushPage<R = unknown>(spec: PageRouteSpec): Promise<R | undefined> {
    const navigator = this.navigator;
    if (!navigator) return Promise.resolve(undefined);
    const covered = this.routes.at(-1)?.page;
    const { route, done } = this.newPage<R>(spec);
    this.routes.push(route);
    navigator.push(route.path, animationFor(route.page!.transition, isOwnTransition(covered)));
    this.pushed(route);
    return done;
  }

  /** Replaces the whole stack with the page: nothing is left to go back to. */
  replaceAllWith<R = unknown>(spec: PageRouteSpec): Promise<R | undefined> {
    const navigator = this.navigator;
    // A locked root is never replaced: the page is not even built.
    if (!navigator || this.lockedRoot !== undefined) return Promise.resolve(undefined);
    const { route, done } = this.newPage<R>(spec);
    // A caret or selection left in the pages that go (a field typed in) would stay behind in
    // content no longer drawn, and the browser would look for a place to show it again in every
    // frame of the new page.
    globalThis.getSelection?.()?.removeAllRanges();
    this.removeAll();
    this.routes = [route];
    this.showRoot(() => navigator.root(route.path, animationFor(route.page!.transition, false)));
    this.pushed(route);
    return done;
  }

  /** Closes the top page; its `pushPage` resolves with `result`. With one route left nothing happens. */
  popPage(result?: unknown): void {
    const navigator = this.navigator;
    if (!navigator || this.routes.length <= 1) return;
    this.popped(this.routes.pop()!, result);
    this.backsInFlight += 1;
    navigator.back();
  }

  /** Shows a route of the app root by its path, above the current one. */
  pushPath(path: string): void {
    const navigator = this.navigator;
    if (!navigator || (this.lockedRoot !== undefined && path !== this.lockedRoot)) return;
    const route = this.routeFor(path);
    this.routes.push(route);
    navigator.push(path);
    this.pushed(route);
  }

  /** Shows a route of the app root by its path as the only route; with a locked root, that root. */
  resetTo(path: string): void {
    const navigator = this.navigator;
    if (!navigator) return;
    const target = this.lockedRoot ?? path;
    this.removeAll();
    const route = this.routeFor(target);
    this.routes = [route];
    this.showRoot(() => navigator.root(target));
    this.pushed(route);
  }

  /**
   * Makes `path` the only route, for good: from now on the stack is never replaced by anything else
   * (`replaceAllWith` does nothing, `resetTo` comes back to it, other root routes are not pushed), and a
   * location below it (the browser's back past it) brings it back. Pages pushed above it come and go.
   */
  lockRoot(path: string): void {
    if (this.lockedRoot !== undefined) return;
    this.lockedRoot = path;
    this.resetTo(path);
  }

  /** The locked root route, if any. */
  get rootLock(): string | undefined {
    return this.lockedRoot;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Whether a close the stack asked of the router has not landed yet. */
  get closing(): boolean {
    return this.backsInFlight > 0;
  }

  /** The page of a key, for the dynamic route; undefined for a key of no live page. */
  page(key: string): { readonly render: () => ReactElement } | undefined {
    return this.pages.get(key);
  }

  /** A view of the page has mounted; the returned function is called when it unmounts. */
  mountPage(key: string): () => void {
    const page = this.pages.get(key);
    if (!page) return () => undefined;
    page.views++;
    return () => {
      page.views--;
      this.forgetIfDone(page);
    };
  }

  /**
   * Follows a location change the stack did not make itself: the back gesture, the hardware or browser
   * back button, or code using the router directly. Changes the stack made itself find it in place.
   */
  syncLocation(path: string, action?: LocationAction, direction?: LocationDirection): void {
    if (action === 'pop' && this.backsInFlight > 0) this.backsInFlight -= 1;
    else if (direction === 'root') this.backsInFlight = 0;
    if (this.pendingRoot) {
      // The stack already holds the replacement; the closes still landing are not followed.
      if (this.backsInFlight === 0) this.flushRoot();
      return;
    }
    if (this.routes.at(-1)?.path === path) return;
    if (this.lockedRoot !== undefined && !this.isAboveLockedRoot(path, action, direction)) {
      this.resetTo(this.lockedRoot);
      return;
    }
    if (direction === 'root') {
      this.removeAll();
      this.routes = [this.routeFor(path)];
      return;
    }
    if (action === 'pop') {
      const index = this.routes.findLastIndex((r) => r.path === path);
      const keep = index >= 0 ? index + 1 : 0;
      while (this.routes.length > keep) this.popped(this.routes.pop()!, undefined);
      if (index < 0) this.routes.push(this.routeFor(path));
      return;
    }
    if (action === 'replace') {
      const replaced = this.routes.pop();
      if (replaced?.page) this.finish(replaced.page, undefined);
    }
    this.routes.push(this.routeFor(path));
  }

  /** Shows a new root now, or once the closes in flight have landed (the latest replacement wins). */
  private showRoot(go: () => void): void {
    if (this.pendingRoot) clearTimeout(this.pendingRoot.timer);
    if (this.backsInFlight === 0) {
      this.pendingRoot = undefined;
      go();
      return;
    }
    this.pendingRoot = { go, timer: setTimeout(() => this.flushRoot(), BACK_LANDING_WAIT_MS) };
  }

  private flushRoot(): void {
    const pending = this.pendingRoot;
    if (!pending) return;
    clearTimeout(pending.timer);
    this.pendingRoot = undefined;
    this.backsInFlight = 0;
    pending.go();
  }

  /** Whether the location keeps the locked root at the bottom of the stack. */
  private isAboveLockedRoot(path: string, action?: LocationAction, direction?: LocationDirection): boolean {
    if (path === this.lockedRoot) return true;
    // Back to a page still above the root; the stack's own pushes never come here.
    return direction !== 'root' && action === 'pop' && this.routes.some((r) => r.path === path);
  }

  private pushed(route: StackRoute): void {
    for (const observer of this.observers) observer.didPush?.({ name: route.name });
  }

  private newPage<R>(spec: PageRouteSpec): { route: StackRoute; done: Promise<R | undefined> } {
    const key = `${this.run}${++this.counter}`;
    let resolve!: (result: unknown) => void;
    const done = new Promise<R | undefined>((r) => {
      resolve = r as (result: unknown) => void;
    });
    const page: PageEntry = {
      key,
      name: spec.name,
      render: spec.render,
      transition: spec.transition ?? 'default',
      resolve,
      finished: false,
      views: 0,
    };
    this.pages.set(key, page);
    return { route: { path: `${PAGE_PATH_PREFIX}${key}`, name: spec.name, page }, done };
  }

  private routeFor(path: string): StackRoute {
    const page = path.startsWith(PAGE_PATH_PREFIX)
      ? this.pages.get(path.slice(PAGE_PATH_PREFIX.length))
      : undefined;
    if (page && !page.finished) return { path, name: page.name, page };
    return { path, name: path };
  }

  private popped(route: StackRoute, result: unknown): void {
    if (route.page) this.finish(route.page, result);
    for (const observer of this.observers) observer.didPop({ name: route.name });
  }

  /** Removed routes end without a result and are not reported as popped. */
  private removeAll(): void {
    for (const route of this.routes) if (route.page) this.finish(route.page, undefined);
    this.routes = [];
  }

  private finish(page: PageEntry, result: unknown): void {
    if (page.finished) return;
    page.finished = true;
    page.resolve(result);
    this.forgetIfDone(page);
  }

  private forgetIfDone(page: PageEntry): void {
    if (page.finished && page.views === 0) this.pages.delete(page.key);
  }
}

/** The one stack of the app. */
export const pageStack = new PageStack();
