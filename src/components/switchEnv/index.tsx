// The hidden environment switcher for testers: a badge with the current environment, and the card
// on which a tester picks the environment, the system proxy and HTTP/2.
import { useEffect, useState } from 'react';
import { ColorConstant } from '../../constants/color';
import { Modal, useDialog } from '../modal';
import { onSwitchInfo } from './switchInfo';
import { EnvInfoStorage, envList, getIsShow } from './utils';
import './index.css';

/**
 * What the stored choices come to for the badge; the last three fields become the card's starting
 * values.
 */
interface BadgeState {
  shown: boolean;
  envIndex: number;
  proxy: boolean;
  isH2: boolean;
}

/**
 * Both the state before the preferences are read and the answer when the switcher is off. The
 * other fields are not read while `shown` is false.
 */
const hidden: BadgeState = { shown: false, envIndex: 0, proxy: false, isH2: false };

/** Read once when the badge starts; a stored index outside the list counts as none. */
async function initData(): Promise<BadgeState> {
  if (!(await getIsShow())) return hidden;
  // The reads don't depend on each other, so they run together; if one rejects, the whole load
  // rejects and the badge stays hidden.
  const [stored, proxy, isH2] = await Promise.all([
    EnvInfoStorage.getEnvInfo(),
    EnvInfoStorage.getProxyKey(),
    EnvInfoStorage.getH2Key(),
  ]);
  // `getEnvInfo` accepts any integer, so the list lookup does the range check: 2 stays 2, while 7
  // or -1 finds no entry and becomes 0. The badge's label lookup therefore finds an entry.
  const envIndex = stored !== undefined && envList[stored] ? stored : 0;
  return { shown: true, envIndex, proxy, isH2 };
}

/**
 * Starting values only: the card copies them into its own state when it mounts, and later changes
 * to them don't move its controls.
 */
export interface SwitchCardProps {
  envIndex: number;
  proxy: boolean;
  isH2: boolean;
}

/**
 * Choices stay in local state until the confirm button is pressed, so dismissing the card leaves
 * preferences, configuration and client as they were.
 */
export function SwitchCard({ envIndex, proxy, isH2: initialH2 }: SwitchCardProps) {
  const dialog = useDialog();
  const [envValue, setEnvValue] = useState(envIndex);
  const [proxyValue, setProxyValue] = useState(proxy);
  const [isH2, setIsH2] = useState(initialH2);
  const primary = ColorConstant.primaryColor.css;

  // Closes the card at once and lets the switch run on unawaited. The chosen values are passed as
  // arguments, so unmounting the card doesn't affect them.
  const confirm = () => {
    dialog?.close();
    void onSwitchInfo({ envValue, proxyValue, isH2 });
  };

  return (
    <div className="switch-card" data-testid="switch-card">
      <div className="switch-card-title" style={{ color: ColorConstant.strongColor.css }}>
        切换环境
      </div>
      {envList.map((item, index) => (
        <label key={item.key} className="switch-card-row">
          <input
            type="radio"
            name="switch-env"
            value={index}
            checked={envValue === index}
            onChange={() => setEnvValue(index)}
            style={{ accentColor: primary }}
          />
          {item.label}
        </label>
      ))}
      <label className="switch-card-row">
        <input
          type="checkbox"
          checked={proxyValue}
          onChange={(e) => setProxyValue(e.target.checked)}
          style={{ accentColor: primary }}
        />
        启用代理
      </label>
      <label className="switch-card-row">
        <input
          type="checkbox"
          checked={isH2}
          onChange={(e) => setIsH2(e.target.checked)}
          style={{ accentColor: primary }}
        />
        启用H2
      </label>
      <div className="switch-card-gap" />
      <button
        type="button"
        className="switch-card-confirm"
        style={{ color: primary, borderTopColor: ColorConstant.divideColor.css }}
        onClick={confirm}
      >
        确定
      </button>
    </div>
  );
}

/** Placed by the sign-in page near its top right corner; renders nothing while the switcher is off. */
export function SwitchEnv() {
  // Starts hidden, so nothing shows up and then vanishes while the preferences are being read.
  const [state, setState] = useState<BadgeState>(hidden);

  // The empty dependency list means one read per mount; choices stored later appear when the badge
  // is mounted again, as after a restart at the splash page.
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late is dropped. A failed read is swallowed
    // below and leaves the badge hidden.
    let alive = true;
    void initData()
      .then((next) => {
        if (alive) setState(next);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  if (!state.shown) return null;
  return (
    <button
      type="button"
      className="switch-env-badge"
      style={{ background: ColorConstant.primaryColor.css }}
      onClick={() =>
        Modal.showDialog(<SwitchCard envIndex={state.envIndex} proxy={state.proxy} isH2={state.isH2} />)
      }
    >
      {`当前环境: ${envList[state.envIndex].label}`}
    </button>
  );
}
