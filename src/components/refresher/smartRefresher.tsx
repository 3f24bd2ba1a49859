// The scrolling area with the pull-down header and the pull-up footer that every refreshable list uses.
import { IonContent } from '@ionic/react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, type Ref, useEffect, useRef } from 'react';
import { IonInfiniteScroll, IonRefresher } from '../ionicParts/refresher';
import { SmartFooter } from './flatList/smartFooter';
import { LoadStatus, type RefreshController, RefreshStatus } from './refreshController';
import { SmartHeader } from './smartHeader';
import './index.css';

/** A pull of this many px arms a refresh; the pull goes at most this far. */
export const HEADER_TRIGGER_DISTANCE = 60;
export const MAX_OVER_SCROLL_EXTENT = 80;
export const HEADER_HEIGHT = 40;
/** How near the end of the list (in px) a load-more starts. */
const FOOTER_TRIGGER_DISTANCE = '15px';

export interface SmartRefresherProps {
  controller: RefreshController;
  /** Pull-up (load-more) on. */
  enablePullUp: boolean;
  /** Run on a released pull; the controller is already refreshing. */
  onRefresh: () => void;
  /** Run when the footer starts loading; the controller is already loading. */
  onLoading?: () => void;
  children: ReactNode;
  /** Receives the scrolling element once it exists. */
  onScrollElement?: (el: HTMLElement) => void;
  boxRef?: Ref<HTMLDivElement>;
  /** Drawn above the list inside the scrolling area (it scrolls with the list). */
  header?: ReactNode;
  /**
   * The list itself tells when its end is near (a virtual list knows without measuring): no
   * scroll watcher is installed, and `loadMoreRef` receives the function to call then.
   */
  loadMoreRef?: (loadMore: (() => void) | undefined) => void;
  className?: string;
}

export const SmartRefresher = observer(function SmartRefresher({
  controller,
  enablePullUp,
  onRefresh,
  onLoading,
  children,
  onScrollElement,
  boxRef,
  header,
  className,
  loadMoreRef,
}: SmartRefresherProps) {
  const contentRef = useRef<HTMLIonContentElement>(null);
  const refresherRef = useRef<HTMLIonRefresherElement>(null);
  const infiniteRef = useRef<HTMLIonInfiniteScrollElement>(null);
  const pulledHeaderRef = useRef<HTMLDivElement>(null);
  // The toolkit's refresher is open (after a released pull) until it is told to close.
  const pulledOpen = useRef(false);

  useEffect(() => {
    void contentRef.current?.getScrollElement().then((el) => onScrollElement?.(el));
  }, [onScrollElement]);

  useEffect(
    () =>
      reaction(
        () => controller.headerStatus,
        (status) => {
          if (status !== RefreshStatus.idle || !pulledOpen.current) return;
          pulledOpen.current = false;
          void refresherRef.current?.complete();
        },
      ),
    [controller],
  );

  useEffect(
    () =>
      reaction(
        () => controller.footerStatus,
        (status, previous) => {
          if (previous === LoadStatus.loading && status !== LoadStatus.loading)
            void infiniteRef.current?.complete();
        },
      ),
    [controller],
  );

  const loadMore = () => {
    controller.startLoading();
    onLoading?.();
  };

  // The pulled header sits right above the content and moves with it.
  const follow = (distance: number) => {
    const el = pulledHeaderRef.current;
    if (el)
      el.style.transform = `translateY(${Math.min(distance, MAX_OVER_SCROLL_EXTENT) - HEADER_HEIGHT}px)`;
  };

  const { headerStatus, footerStatus, headerOpenByCode } = controller;
  const canLoad = footerStatus === LoadStatus.idle || footerStatus === LoadStatus.loading;
  const loadIfIdle = enablePullUp
    ? () => {
        if (controller.footerStatus === LoadStatus.idle) loadMore();
      }
    : undefined;
  useEffect(() => {
    loadMoreRef?.(loadIfIdle);
  });

  return (
    <IonContent
      ref={contentRef}
      className={className ? `kit-refresher-content ${className}` : 'kit-refresher-content'}
    >
      <IonRefresher
        ref={refresherRef}
        slot="fixed"
        className="kit-refresher"
        pullMin={HEADER_TRIGGER_DISTANCE}
        pullMax={MAX_OVER_SCROLL_EXTENT}
        onIonPull={(e) => {
          // Once refreshing, the content is held at the trigger distance, and so is the header.
          if (pulledOpen.current) return;
          void e.target.getProgress().then((progress) => {
            if (pulledOpen.current) return;
            follow(progress * HEADER_TRIGGER_DISTANCE);
            controller.pulled(progress >= 1);
          });
        }}
        onIonPullEnd={(e) => {
          if (e.detail.reason === 'cancel') controller.pullCancelled();
        }}
        onIonRefresh={() => {
          pulledOpen.current = true;
          follow(HEADER_TRIGGER_DISTANCE);
          controller.startRefresh();
          onRefresh();
        }}
      >
        <div ref={pulledHeaderRef} className="kit-refresher-pulled">
          <SmartHeader status={headerStatus} />
        </div>
      </IonRefresher>
      <div ref={boxRef} className="kit-refresher-box">
        {header}
        {headerOpenByCode && <SmartHeader status={headerStatus} />}
        <div className="kit-refresher-body">{children}</div>
        {enablePullUp && <SmartFooter status={footerStatus} onRetry={loadMore} />}
      </div>
      {enablePullUp && !loadMoreRef && (
        <IonInfiniteScroll
          ref={infiniteRef}
          className="kit-refresher-trigger"
          threshold={FOOTER_TRIGGER_DISTANCE}
          disabled={!canLoad}
          onIonInfinite={(e) => {
            if (controller.footerStatus === LoadStatus.idle) loadMore();
            else void e.target.complete();
          }}
        />
      )}
    </IonContent>
  );
});
