/*
 * Renders a FlatList with a custom renderListView and counts its calls, to check that changed
 * entries alone do not redraw the view around them.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { FlatList, FlatListState } from '.';

afterEach(cleanup);

it('does not draw the list around a renderListView again when only its entries change', async () => {
  const state = new FlatListState<string>({ getData: async () => ['a'] });
  await state.loadData();
  let drawn = 0;
  const renderListView = () => {
    drawn++;
    return <div className="own-list" />;
  };
  render(<FlatList state={state} renderListView={renderListView} />);
  expect(document.querySelector('.own-list')).not.toBeNull();
  const before = drawn;
  act(() => state.loadViewData(['a', 'b']));
  act(() => state.loadViewData(['c']));
  expect(drawn).toBe(before);
  // With isFirst already false, an empty list turns the content from list to empty, which does
  // redraw.
  act(() => state.loadViewData([]));
  expect(document.querySelector('.own-list')).toBeNull();
});
