// A change of the member's security (an authenticator bound, a payment password set) whose answer
// may be lost after the site made it: told as not known, never as a failure, and then counted as
// made when the security summary, read again, shows it. The same one-time token sent again would
// only be refused as spent.
import { moneyCall, NOT_KNOWN } from '../../../../utils/request/moneyCall';

/** "shown": the answer was lost, but the summary read again shows the change. */
export type SecurityChangeOutcome = 'done' | 'shown' | 'refused' | 'unknown';

export async function securityChange(
  send: () => Promise<unknown>,
  /** Reads the summary again; true when it shows the change. Without it a lost answer stays not known. */
  shows?: () => Promise<boolean>,
): Promise<SecurityChangeOutcome> {
  let shown = false;
  const outcome = await moneyCall(send, {
    unknownText: NOT_KNOWN.security,
    recheck: shows
      ? async () => {
          shown = await shows();
        }
      : undefined,
  });
  if (outcome.kind === 'unknown') return shown ? 'shown' : 'unknown';
  return outcome.kind;
}
