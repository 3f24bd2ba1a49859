// Points the sports sidebar's "冠军投注" at the outright pages, loaded on first use.
import { configureSidebarHost } from '../index/components/sidebar/drawer/host';

export function installChampionWiring(): void {
  configureSidebarHost({
    pushChampionPage: (book) => {
      void import('./index').then((m) => m.pushChampionPage(book));
    },
  });
}
