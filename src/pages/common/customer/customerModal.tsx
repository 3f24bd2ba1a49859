// The sheet of service lines that the sign-in and sign-up forms offer: the hotline, line one and line
// two, each only when the site has set it.
import { observer } from 'mobx-react-lite';
import { type DialogHandle, Modal, useDialog } from '../../../components/modal';
import { assetUrl } from '../../../components/myImage';
import { ImageLoad } from '../../../config/image';
import { Device } from '../../../constants/device';
import { routerUtil } from '../../../constants/routerUtil';
import { platform } from '../../../platform';
import type { PreInfo } from '../../preInfo.model';
import { preInfoStore } from '../../preInfo.store';
import { showCustomerNotifyModal } from './customerNotifyModal';

const DESIGN_WIDTH = 375;
const scaled = (units: number) => (units * Device.screenWidth) / DESIGN_WIDTH;

export type CustomerLineKind = 'hotline' | 'line1' | 'line2';

export interface CustomerLineRow {
  kind: CustomerLineKind;
  picture: string;
  address: string;
  /** Hotline and working time, drawn over the picture when both are set. */
  texts?: { hotline: string; worktime: string };
}

export type CustomerLineSettings = Pick<PreInfo, 'kefu1' | 'kefu2' | 'kefuHotline' | 'kefuWorktime'>;

export function customerLineRows(s: CustomerLineSettings): CustomerLineRow[] {
  const rows: CustomerLineRow[] = [];
  if (s.kefuHotline !== '') {
    rows.push({
      kind: 'hotline',
      picture: 'customer_bg_hot.png',
      address: s.kefuHotline,
      texts: s.kefuWorktime !== '' ? { hotline: s.kefuHotline, worktime: s.kefuWorktime } : undefined,
    });
  }
  if (s.kefu1 !== '') rows.push({ kind: 'line1', picture: 'customer_bg1.png', address: s.kefu1 });
  if (s.kefu2 !== '') rows.push({ kind: 'line2', picture: 'customer_bg2.png', address: s.kefu2 });
  return rows;
}

const rowLabels: Readonly<Record<CustomerLineKind, string>> = {
  hotline: '客服热线',
  line1: '客服线路一',
  line2: '客服线路二',
};

const isWebAddress = (address: string) => /^https?:\/\//i.test(address);

/** A hotline that is no web address is a number to call: its digits and dialling signs. */
export function telAddress(hotline: string): string {
  return `tel:${hotline.replace(/[^\d+*#-]/g, '')}`;
}

/** What a row opens: the chat page on its address, or the phone for a hotline number. */
function openRow(address: string): void {
  if (isWebAddress(address)) void routerUtil.onPushCustomer({ url: address });
  else void platform().urlOpener.open(telAddress(address));
}

/** Closes the sheet, then opens the row, after the site's notice when the settings ask for one. */
export function handleTapCustomer(address: string, close: () => void): void {
  close();
  const s = preInfoStore().preInfo;
  if (!s.windowStatus) {
    openRow(address);
    return;
  }
  showCustomerNotifyModal({
    title: s.windowTitle,
    content: s.windowContent,
    beginTime: s.windowBeginTime,
    onConfirm: () => openRow(address),
  });
}

export const CustomerLineContent = observer(function CustomerLineContent() {
  const dialog = useDialog();
  const close = () => dialog?.close();
  const rows = customerLineRows(preInfoStore().preInfo);
  return (
    <div className="customer-line-sheet">
      <div className="customer-line-rows">
        {rows.map((row) => (
          <button
            key={row.kind}
            type="button"
            className="customer-line-row"
            aria-label={rowLabels[row.kind]}
            data-kind={row.kind}
            style={{
              height: scaled(72),
              backgroundImage: `url("${assetUrl(ImageLoad.signIn(row.picture))}")`,
            }}
            onClick={() => handleTapCustomer(row.address, close)}
          >
            {row.texts && (
              <span className="customer-line-texts" style={{ left: scaled(112), top: scaled(32) }}>
                <span className="customer-line-hotline">{row.texts.hotline}</span>
                <span className="customer-line-worktime">{row.texts.worktime}</span>
              </span>
            )}
          </button>
        ))}
      </div>
      <div className="customer-line-footer">
        <button type="button" className="customer-line-cancel" onClick={close}>
          取消
        </button>
      </div>
    </div>
  );
});

/**
 * Opens the line sheet over the page on screen. The sign-in page may come before anything loaded
 * the site settings, so they are fetched (or taken from the cache) and the rows follow them.
 */
export function customerModal(): DialogHandle {
  void preInfoStore()
    .initPreInfo(false)
    .catch(() => undefined);
  return Modal.showBottomSheet(<CustomerLineContent />);
}
