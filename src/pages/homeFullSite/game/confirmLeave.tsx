// The question before a game page closes: stay in the game, or leave it.
import { Button, ButtonType } from '../../../components/button';
import { Modal, useDialog } from '../../../components/modal';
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

/** Money stays in the venue's wallet when the member leaves. */
export function showLeaveConfirm(onLeave: () => void = () => pageStack.popPage()): void {
  Modal.showConfirmModal({
    title: LEAVE_TITLE,
    footers: [],
    barrierDismissible: false,
    width: LEAVE_WIDTH,
    section: <ConfirmLeave onLeave={onLeave} />,
  });
}
