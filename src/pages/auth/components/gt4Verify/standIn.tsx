// The stand-in slide captcha: a puzzle piece slid into its gap, drawn by the app in a dialog.
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { Modal, useDialog } from '../../../../components/modal';
import { gapOf, gapTopOf, newLotNumber, passes, STAND_IN_TRAVEL, standInResult } from './standInProof';
import type { Gt4EventHandlers, Gt4Provider } from './types';
import './standIn.css';

/**
 * Leaves the success hint readable before the dialog closes.
 */
const PASSED_CLOSE_MS = 500;
const FAILED_RETRY_MS = 700;

/**
 * A slide goes from idle to sliding, then to passed, which ends the challenge, or to failed, which
 * returns to idle with a new lot.
 */
type SlideState = 'idle' | 'sliding' | 'passed' | 'failed';

interface ChallengeProps {
  captchaId: string;
  onResult: (event: Record<string, unknown>) => void;
}

/**
 * One challenge from the first press to its result. The lot number fixes where the gap is, and
 * `position` moves the piece, the fill and the knob together.
 */
export function StandInChallenge({ captchaId, onResult }: ChallengeProps) {
  const dialog = useDialog();
  const [lot, setLot] = useState(newLotNumber);
  const [position, setPosition] = useState(0);
  const [state, setState] = useState<SlideState>('idle');
  // Set only while a drag runs; moves and releases without it are ignored.
  const drag = useRef<{ startX: number; from: number } | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Cancels a pending delay on unmount, so no result or reset comes from a challenge that has
  // gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  const close = (event: Record<string, unknown>) => {
    dialog?.close();
    onResult(event);
  };

  const onDown = (e: PointerEvent<HTMLButtonElement>) => {
    // Blocks a new slide during the delays after a pass or a failure.
    if (state !== 'idle') return;
    // Keeps move and release events coming to the knob when the pointer leaves it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { startX: e.clientX, from: position };
    setState('sliding');
  };
  const onMove = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d) return;
    // Pressed at x 100 from position 0, a move to 190 gives 90; one to 400 gives 300, held at 236,
    // and one to 80 gives 0.
    setPosition(Math.min(STAND_IN_TRAVEL, Math.max(0, d.from + e.clientX - d.startX)));
  };
  // Also handles a cancelled pointer, which is judged like a release at the last position.
  const onUp = () => {
    if (!drag.current) return;
    drag.current = undefined;
    if (passes(lot, position)) {
      setState('passed');
      // The clock is read when the delay ends, so the proof carries the time of closing, not of
      // release.
      timer.current = setTimeout(
        () => close(standInResult(captchaId, lot, position, Date.now())),
        PASSED_CLOSE_MS,
      );
      return;
    }
    setState('failed');
    // A new lot moves the gap, so the next try cannot repeat the last position and expect the same
    // outcome.
    timer.current = setTimeout(() => {
      setLot(newLotNumber());
      setPosition(0);
      setState('idle');
    }, FAILED_RETRY_MS);
  };

  // Gap and piece share this height, which leaves only the horizontal distance to match.
  const top = gapTopOf(lot);
  let hint = '拖动下方滑块完成拼图';
  if (state === 'passed') hint = '验证通过';
  else if (state === 'failed') hint = '未对准缺口，请再试一次';
  return (
    <div className="gt4-standin" data-state={state}>
      <div className="gt4-standin-head">
        <span>请完成安全验证</span>
        <button
          type="button"
          className="gt4-standin-close"
          aria-label="关闭"
          onClick={() => close({ status: '0' })}
        >
          ×
        </button>
      </div>
      <div className="gt4-standin-picture">
        <span className="gt4-standin-gap" style={{ left: gapOf(lot), top }} />
        <span className="gt4-standin-piece" style={{ left: position, top }} />
      </div>
      <div className="gt4-standin-track">
        <span className="gt4-standin-fill" style={{ width: position + 22 }} />
        <span className="gt4-standin-hint">{hint}</span>
        <button
          type="button"
          className="gt4-standin-knob"
          aria-label="滑块"
          style={{ left: position }}
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onUp}
        >
          ➔
        </button>
      </div>
    </div>
  );
}

export function standInProvider(): Gt4Provider {
  return {
    create(captchaId) {
      // Each captcha has its own handlers, looked up when an event arrives, so replacing them also
      // affects an open challenge.
      let handlers: Gt4EventHandlers | undefined;
      return {
        verify() {
          handlers?.onShow(undefined);
          // A tap beside the dialog must not close it: the outcome is reported through the
          // component's `close`, and the form would hear nothing.
          Modal.showDialog(
            <StandInChallenge captchaId={captchaId} onResult={(event) => handlers?.onResult(event)} />,
            { barrierDismissible: false },
          );
        },
        // The stand-in has no configuration to change.
        configurationChanged: () => undefined,
        addEventHandler(next) {
          handlers = next;
        },
      };
    },
    // No native part sends calls to the stand-in.
    setChannelHandler: () => undefined,
  };
}
