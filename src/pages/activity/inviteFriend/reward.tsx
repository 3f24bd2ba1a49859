// The prize choice: one of three prizes, the jersey with a team and a size, sent once per choice.
import { useRef, useState } from 'react';
import { Picker } from '../../../components/picker';
import { moneyCall, NOT_KNOWN } from '../../../utils/request/moneyCall';
import type { JerseyMap } from './index.model';
import { applyReward } from './services';
import './invite.css';

export interface RewardItem {
  id: number;
  name: string;
}

/**
 * Picking this id opens the team and size step in onSelected; the other ids in PRIZES are sent as
 * soon as they are tapped.
 */
export const JERSEY_ID = 2164;

/**
 * The ids double as the bonusTypeId that applyReward sends, so a changed id changes what is asked
 * for, not just the React key.
 */
export const PRIZES: readonly RewardItem[] = [
  { id: JERSEY_ID, name: '精品球衣' },
  { id: 2166, name: 'Apple Watch s9' },
  { id: 2168, name: 'iphone 15 pro' },
];

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Two screens share one component: the prize list, and the team and size step that a jersey pick
 * switches to. Either path ends in getReward, which sends the choice, puts the dialog back to its
 * first screen and then calls onClose.
 */
export function RewardSelectModal({ jerseyMap, onClose }: { jerseyMap: JerseyMap; onClose: () => void }) {
  const [selectedId, setSelectedId] = useState(0);
  const [isStepTwo, setIsStepTwo] = useState(false);
  const [team, setTeam] = useState('');
  const [size, setSize] = useState('');
  // The dialog stays up until the answer comes: further taps meanwhile send nothing.
  const sending = useRef(false);

  const getReward = async (id: number, choice: { size?: string; team?: string } = {}) => {
    // A ref rather than state, because a second tap can arrive before React renders again and
    // would still see the old state value.
    if (sending.current) return;
    // Set before the first await, so a tap during the 200 ms pause is stopped too. Nothing sets it
    // back to false, so one mounted dialog sends at most one request.
    sending.current = true;
    await wait(200);
    // A refusal tells the site's message; an answer that never came says where to ask. The answer
    // holds nothing to read again.
    await moneyCall(() => applyReward(id, choice.size, choice.team), { unknownText: NOT_KNOWN.prize });
    setSelectedId(0);
    setIsStepTwo(false);
    onClose();
  };

  const onSelected = (id: number) => {
    // Checked here as well as in getReward, so a tap during sending does not move the highlight to
    // a prize that was not sent.
    if (sending.current) return;
    setSelectedId(id);
    // The jersey waits for the second step. Any other prize goes out with no size or team, which
    // applyReward turns into the text "null".
    if (id === JERSEY_ID) setIsStepTwo(true);
    else void getReward(id);
  };

  // Team and size start as empty strings, so both pickers must have been used before the jersey
  // can be sent.
  const ready = team !== '' && size !== '';

  if (isStepTwo) {
    // Builds one picker button. The list is copied because the items come in as a readonly array,
    // and the hint serves both as the placeholder and as the picker's title.
    const selector = (value: string, hint: string, items: readonly string[], onPick: (v: string) => void) => (
      <button
        type="button"
        className="invite-plain invite-selector"
        onClick={() =>
          Picker.showSingleListPicker({ items: [...items], value, title: hint, onConfirm: onPick })
        }
      >
        <span style={{ color: value === '' ? '#7c8591' : '#262626' }}>{value === '' ? hint : value}</span>
        <span>⌄</span>
      </button>
    );
    return (
      <div className="invite-modal" data-testid="reward-modal">
        <div className="invite-modal-band" />
        <div className="invite-modal-title">
          <span className="invite-title">选择球衣</span>
          <button type="button" className="invite-plain" aria-label="关闭" onClick={onClose}>
            ✕
          </button>
        </div>
        {selector(team, '选择球队', jerseyMap.teamList, setTeam)}
        {selector(size, '选择尺码', jerseyMap.sizeList, setSize)}
        <div className="invite-modal-foot">
          <button
            type="button"
            className="invite-plain"
            style={{ color: '#999999' }}
            onClick={() => setIsStepTwo(false)}
          >
            上一步
          </button>
          <button
            type="button"
            className="invite-plain"
            style={{ color: ready ? '#262626' : '#999999' }}
            onClick={() => {
              // The button is greyed but not disabled while a choice is missing, so this check is
              // what holds an incomplete jersey back. selectedId is the jersey's id here, since
              // onSelected sets it just before opening this step.
              if (ready) void getReward(selectedId, { team, size });
            }}
          >
            确定
          </button>
        </div>
      </div>
    );
  }
  return (
    <div className="invite-modal" data-testid="reward-modal">
      <div className="invite-modal-band" />
      <div className="invite-modal-title">
        <span className="invite-title">请选择您的奖品</span>
      </div>
      {PRIZES.map((p) => (
        <button
          key={p.id}
          type="button"
          className={`invite-plain invite-prize${p.id === selectedId ? ' selected' : ''}`}
          onClick={() => onSelected(p.id)}
        >
          {p.name}
        </button>
      ))}
      <button type="button" className="invite-plain invite-modal-close" onClick={onClose}>
        关闭
      </button>
    </div>
  );
}
