// The question before a game page closes: stay in the game, or leave it.
import { Button, ButtonType } from '../../../components/button';
import { type DialogHandle, Modal, useDialog } from '../../../components/modal';
import { FOOTER_GREY } from '../../../components/modal/ModalFooter';
import { MyImage } from '../../../components/myImage';
import { pageStack } from '../../../components/pageRoute/pageStack';
import { ImageLoad } from '../../../config/image';

export const LEAVE_TITLE = '确定离开游戏吗？';
const LEAVE_WIDTH = 300;

export function ConfirmLeave({ onLeave }: { onLeave: () => void }) {
  const dialog = useDialog();
  return (
    <div className="game-leave">
      <MyImage src={ImageLoad.game('exit.png')} width={120} alt="" />
      <Button type={ButtonType.primary} title="再玩一会" width={200} onTap={() => dialog?.close()} />
      <button
        type="button"
        className="game-leave-exit"
        style={{ color: FOOTER_GREY }}
        onClick={() => {
          dialog?.close();
          onLeave();
        }}
      >
        离开
      </button>
    </div>
  );
}

let shown: DialogHandle | undefined;

/**
 * Money stays in the venue's wallet when the member leaves. While the question is on screen another
 * ask (the back arrow, the back key, the browser's back) opens no second one.
 */
export function showLeaveConfirm(onLeave: () => void = () => pageStack.popPage()): void {
  if (shown) return;
  const handle = Modal.showConfirmModal({
    title: LEAVE_TITLE,
    footers: [],
    barrierDismissible: false,
    width: LEAVE_WIDTH,
    section: <ConfirmLeave onLeave={onLeave} />,
  });
  shown = handle;
  void handle.closed.then(() => {
    if (shown === handle) shown = undefined;
  });
}
