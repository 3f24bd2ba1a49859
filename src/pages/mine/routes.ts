// Opening the member home's own pages.
import { createElement } from 'react';
import { pageStack } from '../../components/pageRoute';
import { AgentPage } from './agent';
import { MyProfilePage } from './myProfile';
import { SettingPage } from './setting';
import { TutorialPage } from './tutorial/index';

export { pushEditAddress } from './myProfile/editAddress/push';

/**
 * The pages here are imported statically, so a push has no chunk to wait for. The caller gets the
 * page stack's own promise.
 */
export function pushMyProfilePage(): Promise<unknown> {
  // The element is created inside render, when the stack draws the page, not at the push.
  return pageStack.pushPage({ name: 'MyProfilePage', render: () => createElement(MyProfilePage) });
}

export function pushAgentPage(): Promise<unknown> {
  return pageStack.pushPage({ name: 'AgentPage', render: () => createElement(AgentPage) });
}

export function pushSettingPage(): Promise<unknown> {
  return pageStack.pushPage({ name: 'SettingPage', render: () => createElement(SettingPage) });
}

/** The list, or the tutorial with this id. */
export function pushTutorialPage(id?: number): Promise<unknown> {
  // Without an id the prop is still passed, as undefined, and that is what stands for the list.
  return pageStack.pushPage({ name: 'TutorialPage', render: () => createElement(TutorialPage, { id }) });
}
