// The promotions by type: the strip of types over a pager with one refreshable list of cards per
// type, the favourites newest first. Shown in the promotions tab and on the promotions page.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { NoData } from '../../../../components/noData';
import { Refresher } from '../../../../components/refresher';
import { FAVOURITES_TYPE_ID, FIRST_TYPE_ID } from './index.model';
import { activityStore, currentList } from './index.store';
import { NavList } from './navList';
import { ActivitySkeleton, RecordItem } from './recordItem';
import './index.css';
import { preloadImages } from '../../preload';

export interface ActivityPageProps {
  /** The type whose tab to open; absent in the promotions tab. */
  typeId?: number;
}

/** The pager starts on the last type, or on the first while no type is loaded. */
export function initialPage(typeCount: number): number {
  return Math.max(typeCount - 1, 0);
}

/**
 * Where the list opens once the favourites are in: the favourites for a member who has some (when
 * no type was asked for), else the last tab of the type asked for (type 1 when none); undefined
 * leaves the pager where it is.
 */
export function startPage(
  types: readonly { typeId: number }[],
  typeId: number | undefined,
  hasFavourites: boolean,
): number | undefined {
  const none = typeId === undefined || typeId < 1;
  if (none && hasFavourites) return 0;
  const wanted = none ? FIRST_TYPE_ID : typeId;
  let at: number | undefined;
  for (const [i, t] of types.entries()) if (t.typeId === wanted) at = i;
  return at;
}

export const ActivityPage = observer(function ActivityPage({ typeId }: ActivityPageProps) {
  const store = activityStore();
  // Created on the last type (on the first while none is loaded yet).
  const [index, setIndex] = useState(() => initialPage(store.typeList.length));
  const [settled, setSettled] = useState(true);
  const [, rebuild] = useState(0);
  const pagerRef = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  const tabSet = useRef(false);
  const indexRef = useRef(index);
  indexRef.current = index;

  const jumpTo = useCallback((page: number) => {
    const pager = pagerRef.current;
    if (pager) pager.scrollTo({ left: page * pager.clientWidth, behavior: 'instant' });
  }, []);

  /** The strip follows a page change; a swipe turns the label white at once. */
  const onPageChanged = useCallback((page: number) => {
    if (page !== indexRef.current) setIndex(page);
  }, []);

  const jumpAndTell = useCallback(
    (page: number) => {
      jumpTo(page);
      onPageChanged(page);
    },
    [jumpTo, onPageChanged],
  );

  const scrollToTop = useCallback(() => {
    const content = pagerRef.current?.children[indexRef.current]?.querySelector('ion-content');
    void content?.scrollToTop(300);
  }, []);

  const onTap = useCallback(
    (page: number) => {
      if (page === indexRef.current) {
        scrollToTop();
        return;
      }
      setIndex(page);
      setSettled(false);
      jumpTo(page);
    },
    [jumpTo, scrollToTop],
  );

  /** The given type is chosen once, the first time a type list is at hand. */
  const setActiveTab = useCallback(
    (types: readonly { typeId: number }[]) => {
      if (!mounted.current || typeId === undefined) return;
      let at = -1;
      types.forEach((t, i) => {
        if (t.typeId === typeId) at = i;
      });
      if (at === -1 || tabSet.current) return;
      tabSet.current = true;
      requestAnimationFrame(() => {
        if (mounted.current) onTap(at);
      });
    },
    [typeId, onTap],
  );

  const loadTypes = useCallback(
    async (forceRefresh: boolean) => setActiveTab(await store.getActivityTypeList(forceRefresh)),
    [store, setActiveTab],
  );

  const loadList = useCallback(
    async (forceRefresh: boolean) => {
      const list = await store.getActivityList(forceRefresh);
      if (mounted.current && list.length > 0) preloadImages(list.map((i) => i.imageUrl));
    },
    [store],
  );

  useEffect(() => {
    mounted.current = true;
    jumpTo(indexRef.current);
    // A pager laid out later (its tab was hidden) or resized keeps showing the current page.
    const pager = pagerRef.current;
    const resized = new ResizeObserver(() => jumpTo(indexRef.current));
    if (pager) resized.observe(pager);
    const choose = async () => {
      if (store.typeList.length === 0) void loadTypes(true).catch(() => undefined);
      // A start-up load that failed (or never ran) would leave every tab empty until a pull-down.
      if (store.list.length === 0) void loadList(true).catch(() => undefined);
      await store.getActivityList(true, { typeId: FAVOURITES_TYPE_ID });
      if (!mounted.current) return;
      const page = startPage(store.typeList, typeId, store.collectList.length > 0);
      if (page !== undefined) jumpAndTell(page);
    };
    void choose().catch(() => undefined);
    return () => {
      mounted.current = false;
      resized.disconnect();
    };
  }, [store, typeId, jumpTo, jumpAndTell, loadTypes, loadList]);

  const onRefresh = async ({ forceRefresh }: { forceRefresh: boolean }) => {
    const loads = [
      store.typeList.length === 0 ? loadTypes(forceRefresh) : undefined,
      loadList(forceRefresh),
      store.getActivityList(forceRefresh, { typeId: FAVOURITES_TYPE_ID }),
    ];
    await Promise.allSettled(loads);
    if (store.typeList.length > 0) setActiveTab(store.typeList);
    if (mounted.current) rebuild((n) => n + 1);
  };

  const onScroll = () => {
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth === 0) return;
    onPageChanged(Math.round(pager.scrollLeft / pager.clientWidth));
  };

  const types = store.typeList;
  return (
    <div className="activity-list-view">
      <NavList items={types} index={index} settled={settled} onTap={onTap} onEnd={() => setSettled(true)} />
      <div className="activity-pager" ref={pagerRef} onScroll={onScroll}>
        {types.map((type, page) => {
          const items = currentList(store, page);
          const favourites = type.typeId === FAVOURITES_TYPE_ID;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a type's place is its page
              key={page}
              className="activity-pager-page"
              data-type-id={type.typeId}
              aria-hidden={page !== index}
            >
              <Refresher
                hasData={items.length > 0}
                onRefresh={onRefresh}
                onLoading={async () => false}
                loading={<ActivitySkeleton />}
                empty={
                  <div className="activity-empty">
                    <NoData text={favourites ? '暂无收藏优惠活动\n快去收藏～' : '暂无数据'} />
                  </div>
                }
              >
                <div className="activity-cards">
                  {items.map((item) => (
                    <RecordItem
                      key={item.id}
                      item={item}
                      isFavTab={favourites}
                      onClosed={() => mounted.current && rebuild((n) => n + 1)}
                    />
                  ))}
                </div>
              </Refresher>
            </div>
          );
        })}
      </div>
    </div>
  );
});
