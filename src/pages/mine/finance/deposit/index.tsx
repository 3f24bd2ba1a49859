// The deposit page "充值": one tab per pay channel group the site offers, each with its form.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Header } from '../../../../components/header';
import { CustomIcon } from '../../../components/customIcon';
import { EmptyCard } from '../components/cards';
import { NavList } from '../components/navList';
import { Pager } from '../components/pager';
import '../components/index.css';
import { AmountForm, ArtificialForm } from './forms';
import { DepositPageStore } from './index.store';
import './index.css';

/**
 * Both optional steps are needed: `activeElement` can be null, and a focused node need not have a
 * `blur` method.
 */
const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

export const DepositPage = observer(function DepositPage({ type }: { type?: string }) {
  // The initialiser runs on the first render only, so the store keeps the `type` it was opened
  // with; a later change of the prop does not reach it.
  const [store] = useState(() => new DepositPageStore(type));
  // After unmount the flag set here stops a load still in flight from writing its groups or
  // opening the real-name dialog over another page.
  useEffect(() => () => store.dispose(), [store]);
  // Read during this observer's own render, so that a load, which replaces the whole array,
  // redraws the page.
  const pages = store.pages;
  const page = (i: number) => {
    const entry = pages[i];
    // With no groups the pager still counts one page, so `page(0)` finds no entry and the card
    // offers a reload.
    if (!entry) return <EmptyCard text="暂无充值通道" onRefresh={store.onRefresh} />;
    const { group, nav } = entry;
    // The artificial form takes no kind; the other codes share `AmountForm`, and several codes may
    // give one kind: "alipay" and "aliwechat" both arrive as 'alipay'.
    if (nav.form === 'artificial')
      return <ArtificialForm channels={group.payList} onRefresh={store.onRefresh} />;
    return (
      <AmountForm
        kind={nav.form}
        channels={group.payList}
        discountList={nav.form === 'usdt' ? group.discountList : undefined}
        onRefresh={store.onRefresh}
      />
    );
  };
  return (
    <IonPage className="finance-page deposit-page">
      <Header title="充值" actions={<CustomIcon />} />
      <IonContent scrollY={false}>
        {/* A tap anywhere that no control takes puts the keyboard away. */}
        <div className="finance-body" onPointerDown={(e) => e.target === e.currentTarget && blurFocus()}>
          <NavList navList={store.tabItems} current={store.current} jumpTo={(i) => store.setCurrent(i)}>
            <Pager
              count={Math.max(1, pages.length)}
              current={store.current}
              swipeable
              onPageChanged={(i) => {
                // Swipes and tab taps both go through `setCurrent`, which clamps the index, so the
                // tab bar and the pager follow one value.
                store.setCurrent(i);
                blurFocus();
              }}
              page={page}
              pageKey={(i) => (pages[i] ? `${pages[i].nav.keyWord}${i}` : 'empty')}
            />
          </NavList>
        </div>
      </IonContent>
    </IonPage>
  );
});
