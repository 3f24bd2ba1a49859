// Points the sports sidebar's "冠军投注" at the outright pages and the handicap bar's "搜索" at the
// match search, each loaded on first use.
import { setSportSearchPush } from './index/components/handicapList/searchPage';
import { configureSidebarHost } from './index/components/sidebar/drawer/host';

export function installOutrightsAndSearchWiring(): void {
  configureSidebarHost({
    pushChampionPage: (book) => {
      void import('./champion/index').then((m) => m.pushChampionPage(book));
    },
  });
  setSportSearchPush((props) => import('./search').then((m) => m.pushSportSearchPage(props)));
}
