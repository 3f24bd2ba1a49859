// The dialog that offers a new version of the app: notes, then the download with its progress.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ImageLoad } from '../../config/image';
import { ColorConstant } from '../../constants/color';
import { platform } from '../../platform';
import { Button, ButtonSize, ButtonType } from '../button';
import { type DialogHandle, Modal, useDialog } from '../modal';
import { MyImage } from '../myImage';
import { updateCardHost } from './host';
import { type UpdateVo, updateNotes } from './index.model';
import { UpdateCardState } from './index.store';
import type { UpgradeService } from './upgrade';
import './index.css';

export { configureUpdateCardHost, type UpdateCardHost, updateCardHost } from './host';
export { UpdateVo, updateNotes } from './index.model';
export { UpdateCardState } from './index.store';
export { setUpgradeService, type UpgradeEvent, type UpgradeService, upgradeService } from './upgrade';
export {
  acceptedUpdateAddress,
  getTodayTime,
  packageFileName,
  UPDATE_MODAL_KEY,
  UpdateModalStorage,
} from './utils';

const CARD_WIDTH = 320;
const BUTTON_WIDTH = CARD_WIDTH - 40;

/** The site's download page, outside the app; an address the system cannot open is reported. */
async function openOfficialSite(): Promise<void> {
  const url = updateCardHost().officialSite();
  if (!(await platform().urlOpener.open(url))) platform().monitoring.reportError(new Error(`打不开${url}`));
}

function updateButton(
  title: string,
  onTap: () => void,
  grey: boolean,
  margin: { top?: number; bottom?: number },
) {
  return (
    <Button
      type={ButtonType.primary}
      size={ButtonSize.middle}
      title={title}
      width={BUTTON_WIDTH}
      height={40}
      fontWeight={500}
      color={grey ? ColorConstant.negativeColor : ColorConstant.primaryColor}
      radius={54}
      margin={margin}
      onTap={onTap}
    />
  );
}

const Footer = observer(function Footer({ state }: { state: UpdateCardState }) {
  const optional = !state.isStrongerUpdate;
  if (!state.isDownloading) {
    return (
      <div className="update-card-footer">
        {updateButton('立即更新', () => void state.onUpdateNow(), false, { top: 10, bottom: 10 })}
        {optional &&
          updateButton('取消', () => void state.onPostpone(() => updateCardHost().postpone()), true, {})}
        <div className="update-card-official">
          <MyImage src={ImageLoad.update('ic_download.png')} height={12} />
          <span className="update-card-official-hint">如无法下载更新</span>
          <button type="button" className="update-card-official-link" onClick={() => void openOfficialSite()}>
            点此去官网下载
          </button>
        </div>
      </div>
    );
  }
  return (
    <div className="update-card-footer">
      {updateButton('重新下载APP', () => void state.onRedownload(), false, { top: 14, bottom: 14 })}
      {optional && updateButton('取消', () => void state.cancelDownload(), true, { bottom: 14 })}
      <div className="update-card-progress-row">
        <span className="update-card-version">V{state.appVersion}</span>
        <div
          className="update-card-track"
          role="progressbar"
          aria-valuenow={Math.round(state.progress * 100)}
        >
          <div className="update-card-bar" style={{ width: 160 * state.progress }} />
        </div>
      </div>
    </div>
  );
});

export interface UpdateCardProps {
  updateVo: UpdateVo;
  /** The installer; the build's own when not given. */
  upgrade?: UpgradeService;
}

export const UpdateCard = observer(function UpdateCard({ updateVo, upgrade }: UpdateCardProps) {
  const dialog = useDialog();
  const [state] = useState(() => new UpdateCardState(updateVo, { close: () => dialog?.close(), upgrade }));
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);
  return (
    <div className="update-card" style={{ width: CARD_WIDTH }}>
      <MyImage src={ImageLoad.update('update_header.png')} width={CARD_WIDTH} />
      <div className="update-card-body">
        <div className="update-card-title">发现新版本</div>
        {/* A reply without an update record names no version: no empty pill. */}
        {updateVo.versionNumber !== '' && <span className="update-card-pill">{updateVo.versionNumber}</span>}
        <div className="update-card-notes-title">更新内容:</div>
        <div className="update-card-notes">{updateNotes(updateVo)}</div>
      </div>
      <Footer state={state} />
    </div>
  );
});

/**
 * Shows the update card in a dialog that a tap outside cannot close; returns at once. Nothing is
 * shown when the asking view has gone meanwhile.
 */
export function handleUpdateMessage(
  updateVo: UpdateVo,
  isMounted: () => boolean = () => true,
): DialogHandle | undefined {
  if (!isMounted()) return undefined;
  return Modal.showDialog(<UpdateCard updateVo={updateVo} />, { barrierDismissible: false });
}
