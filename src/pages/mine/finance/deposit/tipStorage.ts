// The member's wish not to see the deposit notice for a day: the local moment of that confirmation,
// under "deposit/tip".
import dayjs from 'dayjs';
import { platform } from '../../../../platform';

export const DEPOSIT_TIP_KEY = 'deposit/tip';
const FORMAT = 'YYYY-MM-DD HH:mm:ss.SSS';
const DAY_MS = 24 * 60 * 60 * 1000;

const LOCAL_MOMENT = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** Epoch milliseconds of a local date-time text, or undefined when it is not one. */
function parseLocal(text: string): number | undefined {
  const m = LOCAL_MOMENT.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number);
  const ms = Number((m[7] ?? '0').padEnd(3, '0').slice(0, 3));
  const at = new Date(y, mo - 1, d, h, mi, s, ms);
  return at.getMonth() === mo - 1 && at.getDate() === d ? at.getTime() : undefined;
}

export class DepositTipStorage {
  constructor(private readonly now: () => Date = () => new Date()) {}

  /**
   * Whether the notice must be shown: nothing stored, a day or more since the stored moment, or a
   * stored moment in the future (the clock was set back), which could otherwise silence it for long.
   */
  async getTipKey(): Promise<boolean> {
    let text: string | null;
    try {
      text = await platform().preferences.get(DEPOSIT_TIP_KEY);
    } catch {
      return true;
    }
    if (text === null) return true;
    const at = parseLocal(text);
    const elapsed = at === undefined ? Number.NaN : this.now().getTime() - at;
    if (elapsed >= 0 && elapsed < DAY_MS) return false;
    await this.removeTipKey();
    return true;
  }

  async setTipKey(): Promise<void> {
    // Six fractional digits, as the moment has always been written.
    await platform().preferences.set(DEPOSIT_TIP_KEY, `${dayjs(this.now()).format(FORMAT)}000`);
  }

  async removeTipKey(): Promise<void> {
    try {
      await platform().preferences.remove(DEPOSIT_TIP_KEY);
    } catch {
      // A key that stays is removed at the next check.
    }
  }
}

export const depositTipStorage = new DepositTipStorage();
