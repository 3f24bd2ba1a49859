// The sports home's header: the banners with the notice ticker over their lower edge. The first
// frame of the home shows the first banner still; the carousels (and their code) come in once the
// bars and the first match cards have been drawn. The header's height is fixed, so nothing moves
// when they do.
import { observer } from 'mobx-react-lite';
import { MyImage } from '../../../components/myImage';
import { lazyView, loadable } from '../../../components/pageRoute/lazy';
import { Device } from '../../../constants/device';
import { useAfterFirstPaint } from '../../../utils/paint';
import { swiperListSportHeight } from '../../components/swiperList/carousel';
import { bannerStore } from '../../components/swiperList/index.store';

/** Until the carousels are there: the first banner where the carousel will show it. */
const BannerStill = observer(function BannerStill() {
  const first = bannerStore().list[0];
  const height = swiperListSportHeight();
  return first === undefined ? null : (
    <div className="sport-home-banner-still" style={{ height }}>
      <MyImage src={first.imageUrl} width={Device.screenWidth} height={height} fit="cover" />
    </div>
  );
});

const LazyBannerCarousel = lazyView(
  loadable(async () => (await import('./banner')).HomeBannerCarousel),
  () => <BannerStill />,
);

export function HomeBanner() {
  const drawn = useAfterFirstPaint();
  return <div className="sport-home-banner">{drawn ? <LazyBannerCarousel /> : <BannerStill />}</div>;
}
