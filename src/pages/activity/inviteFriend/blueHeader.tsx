// The programme's own pages wear the page blue with a white title and back arrow.
import { Header, NavBack } from '../../../components/header';
import { MyImage } from '../../../components/myImage';
import { ImageLoad } from '../../../config/image';

export const PAGE_BLUE = '#0071e0';

export function BlueHeader({ title }: { title: string }) {
  return (
    <Header
      title={title}
      backgroundColor={PAGE_BLUE}
      titleColor="#ffffff"
      systemOverlayStyle="light"
      leading={<NavBack icon={<MyImage src={ImageLoad.header('nav_back_white.png')} width={8} />} />}
    />
  );
}
