// The withdrawal page "提现": one tab per channel the site offers this member, each with its form.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Header } from '../../../../components/header';
import { CustomIcon } from '../../../components/customIcon';
import { EmptyCard } from '../components/cards';
import { NavList } from '../components/navList';
import { Pager } from '../components/pager';
import '../components/index.css';
import type { WithdrawFormKind } from './form.store';
import { WithdrawForm } from './forms';
import { WithdrawPageStore } from './index.store';
import './index.css';

/**
 * The code of a group's first entry picks its form here. A code without an entry gives undefined,
 * and the page then shows the empty card instead of a form.
 */
const FORM_OF: Record<string, WithdrawFormKind> = {
  bank: 'bank',
  virtual: 'virtual',
  aliwechat: 'aliwechat',
  zfb: 'zfb',
};

/**
 * Only an element with a blur method is touched, so having nothing focused is harmless.
 */
const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * Nothing is fetched here directly: onRefresh is handed to the form or the empty card, and the
 * observer redraws the tabs once the store has replaced them.
 */
export const WithdrawPage = observer(function WithdrawPage() {
  // The initialiser function runs once per mount, so redraws keep the same store.
  const [store] = useState(() => new WithdrawPageStore());
  // After unmounting, an answer still on its way is dropped by onRefresh, which checks the
  // disposed flag.
  useEffect(() => () => store.dispose(), [store]);
  const tabs = store.tabs;
  // Pager is given a count of at least 1, so with no tabs page 0 is still drawn: tabs[0] is
  // undefined and the empty card appears.
  const page = (i: number) => {
    const tab = tabs[i];
    const kind = tab && FORM_OF[tab.group[0]?.code ?? ''];
    if (!tab || !kind) return <EmptyCard text="暂无提现通道" onRefresh={store.onRefresh} />;
    return (
      <WithdrawForm
        kind={kind}
        group={tab.group}
        onRefresh={store.onRefresh}
        canWithdrawVirtual={store.info.canWithdrawVirtual}
      />
    );
  };
  return (
    <IonPage className="finance-page withdraw-page">
      <Header title="提现" actions={<CustomIcon />} />
      <IonContent scrollY={false}>
        <div className="finance-body" onPointerDown={(e) => e.target === e.currentTarget && blurFocus()}>
          <NavList
            navList={tabs.map((t) => t.item)}
            current={store.current}
            jumpTo={(i) => store.setCurrent(i)}
          >
            <Pager
              count={Math.max(1, tabs.length)}
              current={store.current}
              swipeable={store.swipeable}
              onPageChanged={(i) => {
                // The same setter serves taps on the tabs and swipes, and clamps both: with 3 tabs
                // the index stays within 0 to 2.
                store.setCurrent(i);
                blurFocus();
              }}
              page={page}
              pageKey={(i) => (tabs[i] ? `${tabs[i].item.type}` : 'empty')}
            />
          </NavList>
        </div>
      </IonContent>
    </IonPage>
  );
});
