// Joins the entry pages to the shared parts that open them: the customer-service notice of the
// customer-service icon, and the site pages of the banner carousel.
import { configureCustomIconHost } from '../../components/customIcon';
import { configureSwiperListHost } from '../../components/swiperList';
import { pushH5Page } from '../webViewH5';
import { showCustomerNotifyModal } from './customerNotifyModal';

export function installEntryPagesWiring(): void {
  configureCustomIconHost({ showCustomerNotice: (notice) => showCustomerNotifyModal(notice) });
  configureSwiperListHost({ pushH5Page: (args) => void pushH5Page(args) });
}
