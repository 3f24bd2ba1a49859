// The device fingerprint that every sign-in carries; "Unknown" whenever there is none to give.
import { platform } from '../platform';

export interface FingerprintAgent {
  getVisitorId(): Promise<string | undefined>;
}

export interface FingerprintStart {
  apiKey: string;
  /** The extended response format. */
  extendedResult: boolean;
}

/**
 * The vendor client's loader and its API token. A build without them leaves the service unconfigured,
 * and every sign-in then sends "Unknown".
 */
export const fingerprintService: {
  load?: (options: FingerprintStart) => Promise<FingerprintAgent>;
  apiKey: string;
} = {
  apiKey: '',
};

let agent: FingerprintAgent | undefined;

/** Started by each creation of the sign-in page; it stays started for the process. */
export async function initFpjs(): Promise<void> {
  const { load, apiKey } = fingerprintService;
  if (!load || apiKey === '') {
    platform().monitoring.notice('fingerprint', 'no fingerprint service configured: sign-ins send "Unknown"');
    return;
  }
  agent = await load({ apiKey, extendedResult: true });
}

export async function getVisitorId(): Promise<string> {
  try {
    return (await agent?.getVisitorId()) || 'Unknown';
  } catch {
    return 'Unknown';
  }
}
