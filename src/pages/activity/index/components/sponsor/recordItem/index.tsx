// One sponsorship card: its picture; a tap opens the sponsorship's web page.
import { MyImage } from '../../../../../../components/myImage';
import { Skeleton } from '../../../../../../components/skeleton';
import { pushH5Page } from '../../../../../common/webViewH5';
import { SponsorItem, sponsorPageId } from '../index.model';
import './index.css';

export function RecordItem({ index, item }: { index: number; item: SponsorItem }) {
  // The same component draws real and placeholder cards, so both take the same place in the list.
  const placeholder = item.id === '';
  const onTap = () => {
    void pushH5Page({
      id: sponsorPageId(item),
      title: item.title,
      url: item.url,
      isCollect: false,
      showCollect: false,
    });
  };
  // The first card alone gets the 8 pixel gap at the top.
  const margin = { marginTop: index === 0 ? 8 : 0 };
  // A placeholder is a plain div without a tap handler, so no web page can be opened from it.
  if (placeholder)
    return (
      <div className="sponsor-card" style={margin}>
        <Skeleton>
          <div className="sponsor-card-skeleton" />
        </Skeleton>
      </div>
    );
  return (
    <button type="button" className="sponsor-card" style={margin} aria-label={item.title} onClick={onTap}>
      <MyImage src={item.image} fit="cover" />
    </button>
  );
}

export function SponsorSkeleton() {
  // Reading an empty object gives four empty texts. The empty id is what sends RecordItem into its
  // placeholder branch.
  const empty = SponsorItem.fromJson({});
  return (
    <div>
      {[0, 1, 2, 3].map((i) => (
        <RecordItem key={i} index={i} item={empty} />
      ))}
    </div>
  );
}
