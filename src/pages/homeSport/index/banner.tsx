// The banners with the notice ticker over their lower edge, in a chunk of their own with the
// carousels' code.
import { observer } from 'mobx-react-lite';
import { NoticeCard, NoticeCardType, noticeStore } from '../../components/noticeCard';
import { bannerStore, SwiperList, SwiperListType } from '../../components/swiperList';

export const HomeBannerCarousel = observer(function HomeBannerCarousel() {
  return (
    <SwiperList
      type={SwiperListType.sport}
      keyName="home_sport"
      banners={bannerStore().list}
      overlay={<NoticeCard type={NoticeCardType.sport} keyName="home_sport" notices={noticeStore().list} />}
    />
  );
});
