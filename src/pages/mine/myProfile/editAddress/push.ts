// Opening the address form.
import { createElement } from 'react';
import { pageStack } from '../../../../components/pageRoute';
import { EditAddress } from '.';

/**
 * Hands back pushPage's own promise, so a caller may wait on it or ignore it.
 */
export function pushEditAddress(): Promise<unknown> {
  return pageStack.pushPage({ name: 'EditAddress', render: () => createElement(EditAddress) });
}
