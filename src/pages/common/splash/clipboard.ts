// What a link shared with the member may leave on the clipboard for the first start: an invite code
// (base64 of a JSON object holding `data.i_code`) and an agent tag ("…sysAgentName=tag…").
import { platform } from '../../../platform';

export const I_CODE_KEY = 'auth/iCode';

const AGENT_MARKER = 'sysAgentName=';
const INVITE_CODE = /^[A-Za-z0-9]{1,15}$/;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The invite code of a clipboard text; undefined unless it is 1 to 15 letters and digits. */
export function inviteCodeFromClipboard(text: string): string | undefined {
  if (text === '') return undefined;
  try {
    // Each decoded byte is one character code, as the sharing page wrote it.
    const json: unknown = JSON.parse(atob(text.trim()));
    const code = isRecord(json) && isRecord(json.data) ? json.data.i_code : undefined;
    return typeof code === 'string' && INVITE_CODE.test(code) ? code : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The agent tag of a clipboard text: what follows "sysAgentName=" up to the next "&", white space or
 * the end; undefined when the marker is absent.
 */
export function agentTagFromClipboard(text: string): string | undefined {
  const at = text.indexOf(AGENT_MARKER);
  if (at < 0) return undefined;
  return /^[^&\s]*/.exec(text.slice(at + AGENT_MARKER.length))?.[0] ?? '';
}

export const ICodeStorage = {
  /** Keeps the clipboard's invite code; every failure is swallowed and nothing is stored. */
  async setICode(): Promise<void> {
    try {
      const code = inviteCodeFromClipboard(await platform().clipboard.read());
      if (code !== undefined) await platform().preferences.set(I_CODE_KEY, code);
    } catch {
      // Nothing to keep.
    }
  },
};
