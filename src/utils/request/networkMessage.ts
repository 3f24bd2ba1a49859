// The request layer's message for a request that got no reply: its prefix, then what failed
// underneath (for the logs and the callers that test for "网络异常"). A member sees the prefix only.

/** What every text about a missing network starts with; callers and screens test for it. */
export const NETWORK_MARKER = '网络异常';

export const NETWORK_FAILURE_PREFIX = `${NETWORK_MARKER},请您稍后重试 `;

/** A message as a member is shown it: the network message without its transport detail. */
export function memberText(text: string): string {
  return text.startsWith(NETWORK_FAILURE_PREFIX) ? NETWORK_FAILURE_PREFIX.trimEnd() : text;
}
