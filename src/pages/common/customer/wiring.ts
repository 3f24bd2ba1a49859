// Joins the entry pages to the shared parts that open them: the customer-service notice of the
// customer-service icon, and the site pages of the banner carousel.
import { configureCustomIconHost } from '../../components/customIcon/host';
import { configureSwiperListHost } from '../../components/swiperList/host';

export function installEntryPagesWiring(): void {
  configureCustomIconHost({
    showCustomerNotice: async (notice) =>
      (await import('./customerNotifyModal')).showCustomerNotifyModal(notice),
  });
  configureSwiperListHost({
    pushH5Page: (args) => void import('../webViewH5').then((m) => m.pushH5Page(args)),
  });
}
