// One promotion card: its banner, title and closing time; a tap opens the promotion for a member.
import { useRef } from 'react';
import { MyImage } from '../../../../../components/myImage';
import { Skeleton } from '../../../../../components/skeleton';
import { ImageLoad } from '../../../../../config/image';
import { routerUtil } from '../../../../../constants/routerUtil';
import { userStore } from '../../../../auth/signIn/user.store';
import { ActiveItem } from '../index.model';
import { activityStore } from '../index.store';
import { openPromotion } from '../open';
import './index.css';

export interface RecordItemProps {
  item: ActiveItem;
  /** The card stands in the favourites tab: it carries the heart that removes it. */
  isFavTab: boolean;
  /** Run when a page opened from the card is closed. */
  onClosed?: () => void;
}

function FavouriteHeart({ item }: { item: ActiveItem }) {
  // A second request while one runs could remove a favourite the member added back meanwhile.
  const busy = useRef(false);
  const onTap = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await activityStore().deletFromCollectionAction(item);
    } catch {
      // The request layer has shown the site's message; the card stays.
    } finally {
      busy.current = false;
    }
  };
  return (
    <button type="button" className="activity-card-heart" aria-label="取消收藏" onClick={() => void onTap()}>
      <MyImage src={ImageLoad.activity('love.png')} width={13} />
    </button>
  );
}

export function RecordItem({ item, isFavTab, onClosed }: RecordItemProps) {
  if (item.id === 0) return <PlaceholderCard />;
  const onTap = () => {
    if (!userStore().isSignIn) {
      routerUtil.onPushAuthByModal();
      return;
    }
    void openPromotion(item).then(() => onClosed?.());
  };
  return (
    <div className="activity-card">
      <button type="button" className="activity-card-open" aria-label={item.title} onClick={onTap}>
        <div className="activity-card-banner">
          <MyImage
            src={item.imageUrl}
            fit="cover"
            placeholder={ImageLoad.image('placeholder_activity.png')}
            errorImage={ImageLoad.image('placeholder_activity.png')}
          />
        </div>
        <div className="activity-card-row">
          <div className="activity-card-texts">
            <span className="activity-card-title">{item.title}</span>
            <span className="activity-card-end">截止时间:{item.endTime}</span>
          </div>
          <MyImage src={ImageLoad.activity('arrow.png')} width={10} />
        </div>
      </button>
      {isFavTab && <FavouriteHeart item={item} />}
    </div>
  );
}

function PlaceholderCard() {
  return (
    <div className="activity-card activity-card-placeholder">
      <Skeleton>
        <div className="activity-card-banner activity-skeleton-box" />
        <div className="activity-card-row">
          <div className="activity-card-texts">
            <span className="activity-skeleton-box" style={{ width: 240, height: 14 }} />
            <span className="activity-skeleton-box" style={{ width: 167, height: 12 }} />
          </div>
        </div>
      </Skeleton>
    </div>
  );
}

/** Three placeholder cards while the first promotions are on their way. */
export function ActivitySkeleton() {
  return (
    <div className="activity-skeleton">
      {[0, 1, 2].map((i) => (
        <RecordItem key={i} item={ActiveItem.empty()} isFavTab={false} />
      ))}
    </div>
  );
}
