/*
 * Drives CustomDropMenu through the DOM with the welfare page's real filter entries, so a change
 * to those labels or values shows up here too. One case opens the popup, picks an entry and opens
 * it again to see the mark move; the other leaves without picking.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomDropMenu } from './custom_drop_menu';
import { WELFARE_FILTERS } from './welfare_center_page';

// The popup is rendered into document.body, so a menu left mounted would add its options to the
// next test's queries.
afterEach(cleanup);

/**
 * Looked up on each call and by class, since the label's text can also appear on an option in the
 * open popup.
 */
const button = () => document.querySelector('.drop-menu-button') as HTMLElement;
/**
 * The query form gives an empty array when the popup is closed, where the get form would throw;
 * the length checks of 0 depend on that.
 */
const options = () => screen.queryAllByRole('option');

describe('the state drop menu', () => {
  it('shows the first entry while nothing is chosen, and reports one choice with the popup closed', () => {
    const chosen: string[] = [];
    render(
      <CustomDropMenu
        entries={WELFARE_FILTERS}
        onChange={(v) => chosen.push(v)}
        selectedTextStyle={{ color: 'rgb(124, 133, 145)' }}
        textStyle={{ color: 'rgb(48, 48, 48)' }}
      />,
    );
    expect(button().textContent).toBe('全部');
    fireEvent.click(button());
    // Nothing has been picked yet, but the first entry is already marked, because the menu falls
    // back to it.
    expect(options().map((o) => [o.textContent, o.getAttribute('aria-selected')])).toEqual([
      ['全部', 'true'],
      ['未领取', 'false'],
      ['已过期', 'false'],
      ['已领取', 'false'],
    ]);
    fireEvent.click(screen.getByRole('option', { name: '已过期' }));
    // One tap gives one report, carrying the value '-2' and not the label.
    expect([chosen, options().length, button().textContent]).toEqual([['-2'], 0, '已过期']);

    fireEvent.click(button());
    const selected = screen.getByRole('option', { name: '已过期' });
    expect([selected.getAttribute('aria-selected'), selected.style.color]).toEqual([
      'true',
      'rgb(124, 133, 145)',
    ]);
    // With another entry chosen, the first one loses the mark and takes the plain textStyle.
    expect(screen.getByRole('option', { name: '全部' }).style.color).toBe('rgb(48, 48, 48)');
  });

  it('closes without a choice on a tap beside the popup', () => {
    const chosen: string[] = [];
    render(<CustomDropMenu entries={WELFARE_FILTERS} onChange={(v) => chosen.push(v)} />);
    fireEvent.click(button());
    expect(screen.getByRole('button', { expanded: true })).toBeTruthy();
    fireEvent.click(screen.getByTestId('drop-menu-barrier'));
    // Leaving by the barrier reports nothing.
    expect([chosen, options().length, button().getAttribute('aria-expanded')]).toEqual([[], 0, 'false']);
  });
});
