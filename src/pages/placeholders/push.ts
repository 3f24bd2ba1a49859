// The way into a screen that has not landed yet; the placeholder page's code is fetched on its first
// push, before the push, so the router is given the page itself.
import { createElement } from 'react';
import { pageStack } from '../../components/pageRoute';
import type { PlaceholderPageProps } from '.';

/** Pushes the placeholder of a screen, as a page route named like the screen; settles when it closes. */
export async function pushPlaceholder(props: PlaceholderPageProps): Promise<unknown> {
  const { PlaceholderPage } = await import('.');
  return pageStack.pushPage({ name: props.name, render: () => createElement(PlaceholderPage, props) });
}
