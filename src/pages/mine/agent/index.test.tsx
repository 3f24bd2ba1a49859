/*
 * Renders `ContactItem` on its own with known kinds in several letter cases and with an unknown
 * one. An icon counts as drawn when the main button holds an `img` or an element with `data-src`.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ContactItem } from './index';

describe('an agent contact', () => {
  it.each(['qq', 'QQ', 'Telegram', 'EMAIL', 'Skype'])('of kind %j shows its icon', (kind) => {
    const view = render(<ContactItem kind={kind} value="12345" />);
    expect(
      view.container.querySelector('.agent-contact-main [data-src], .agent-contact-main img'),
    ).not.toBeNull();
  });

  it('of a kind it does not know shows no icon, and its value', () => {
    const view = render(<ContactItem kind="wechat" value="w-1" />);
    expect(
      view.container.querySelector('.agent-contact-main [data-src], .agent-contact-main img'),
    ).toBeNull();
    expect(view.container.textContent).toContain('w-1');
  });
});
