// The sponsorships of the promotions tab, one picture card each.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Refresher } from '../../../../../components/refresher';
import { preloadImages } from '../../../preload';
import { sponsorStore } from './index.store';
import { RecordItem, SponsorSkeleton } from './recordItem';

/**
 * The observer wrapper re-renders the page when the store replaces its list, so the cards follow
 * the store and not the value that onRefresh receives.
 */
export const SponsorPage = observer(function SponsorPage() {
  const store = sponsorStore();
  const mounted = useRef(true);
  const onRefresh = async ({ forceRefresh }: { forceRefresh: boolean }) => {
    const list = await store.getSponsorList(forceRefresh);
    // The preload works from the reply just received. It is skipped when the page was left during
    // the request, and a failed load never gets this far.
    if (mounted.current) preloadImages(list.map((s) => s.image));
  };
  return (
    <div
      className="sponsor-page"
      ref={(el) => {
        // React calls this with the element on mount and with null on unmount, so the flag follows
        // the page's life without an effect.
        mounted.current = el !== null;
      }}
    >
      <Refresher
        loadOnFirstFrame
        hasData={store.list.length > 0}
        onRefresh={onRefresh}
        loading={<SponsorSkeleton />}
      >
        <div className="sponsor-list">
          {store.list.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the site may send one id twice
            <RecordItem key={i} index={i} item={item} />
          ))}
        </div>
      </Refresher>
    </div>
  );
});
