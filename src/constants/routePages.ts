// The pages the shared ways out of a screen lead to, by name. Start-up wiring registers each with
// the way its code is had (already there, or a chunk fetched on first use), so that this layer and
// the components that navigate never import a page.
import { type ComponentType, createElement } from 'react';
import { type PageRouteSpec, pageStack } from '../components/pageRoute/pageStack';
import type { CustomerPageProps } from './customer';

export interface RoutePageProps {
  MainPage: { initialTab?: number };
  SplashPage: Record<string, never>;
  SignInPage: { initialTab: number };
  WithdrawPage: Record<string, never>;
  SafeCenterPage: Record<string, never>;
  CustomerPage: CustomerPageProps;
}

export type RoutePageName = keyof RoutePageProps;

/** Each loader is told the props of the page about to be shown, where there are any. */
type Loaders = {
  [K in RoutePageName]: (props?: RoutePageProps[K]) => Promise<ComponentType<RoutePageProps[K]>>;
};

let loaders: Partial<Loaders> = {};

export function registerRoutePages(pages: Partial<Loaders>): void {
  loaders = { ...loaders, ...pages };
}

/** The page's component, once its code is there. */
export function routePage<K extends RoutePageName>(
  name: K,
  props?: RoutePageProps[K],
): Promise<ComponentType<RoutePageProps[K]>> {
  const load = loaders[name] as Loaders[K] | undefined;
  if (!load) return Promise.reject(new Error(`no page is registered as ${name}`));
  return load(props);
}

/** Pushes a named page (or shows it by `show`, e.g. as the only page) once its code is there. */
export async function showRoutePage<K extends RoutePageName, R = unknown>(
  name: K,
  props: RoutePageProps[K],
  show: (page: PageRouteSpec) => Promise<R | undefined> = (page) => pageStack.pushPage<R>(page),
): Promise<R | undefined> {
  const Page = await routePage(name, props);
  return show({ name, render: () => createElement(Page, props) });
}
