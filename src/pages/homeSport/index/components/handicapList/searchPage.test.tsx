/*
 * Checks what the search page's push hands to the page stack before any other push is set. A spy
 * takes the place of the stack's push and catches the page spec, whose render function the test
 * then calls by hand. The resulting element is compared first and mounted after that, with the
 * toolkit's page parts and the header replaced by plain markup.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '../../../../../components/pageRoute';
import { BallItem } from '../../catalogue/models';
import { TypeItemEnum } from '../typeList/index.model';
import { pushSportSearchPage, SportSearchPage, type SportSearchPageProps } from './searchPage';

// The toolkit's pages need a real browser; the page is checked for what it puts on them.
vi.mock('@ionic/react', () => ({
  IonPage: ({ children }: { children: ReactNode }) => <div>{children}</div>,
  IonContent: () => null,
}));
vi.mock('../../../../../components/header', () => ({
  Header: ({ title }: { title: string }) => <h1>{title}</h1>,
}));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('pushSportSearchPage', () => {
  it('pushes the search page titled "搜索" with the list it was opened from', () => {
    const push = vi.spyOn(pageStack, 'pushPage').mockResolvedValue(undefined);
    const props: SportSearchPageProps = {
      ballItem: new BallItem({ label: '足球', id: 1 }),
      typeId: '3',
      type: TypeItemEnum.today,
      isFilterTime: true,
      onFilter: () => undefined,
    };
    void pushSportSearchPage(props);
    const spec = push.mock.calls[0][0];
    expect(spec.name).toBe('SportSearchPage');
    const page = spec.render() as ReactElement<SportSearchPageProps>;
    // `createElement` copies the props into a new object, so they are compared by value;
    // `onFilter` must still be the same function.
    expect([page.type, page.props]).toEqual([SportSearchPage, props]);
    render(page);
    expect(screen.getByText('搜索')).toBeTruthy();
  });
});
