// The root navigator, reachable from outside any page (for redirects that no page asks for).

export interface RootNavigator {
  /** Shows `path` as the only page: nothing to go back to. */
  resetTo(path: string): void;
  push(path: string): void;
  pop(): void;
  canGoBack(): boolean;
}

export const navigatorKey: { current: RootNavigator | undefined } = { current: undefined };
