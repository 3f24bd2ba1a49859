// A book's page: the list of the chosen type under the shared banner header, with the type bar.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SportListView } from '../sportList';
import { TypeList } from '../typeList';
import type { SportMenuState } from './index.store';

export interface SportMenuProps {
  menu: SportMenuState;
  header: ReactNode;
  onListScroll: (offset: number, scrollToTop: () => void) => void;
}

export const SportMenu = observer(function SportMenu({ menu, header, onListScroll }: SportMenuProps) {
  const index = menu.pageIndex;
  return (
    <SportListView
      // A list of its own per type: switching shows the other list with the header open again.
      key={index}
      tab={menu.tab(index)}
      header={header}
      typeBar={<TypeList initialIndex={index} items={menu.tabItems} onChange={(i) => menu.onChangeType(i)} />}
      onScrollReport={(r) => onListScroll(r.offset, r.scrollToTop)}
    />
  );
});
