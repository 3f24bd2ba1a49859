// What the member is told of a failed request that the request layer did not show itself.
import { isTransportFailure } from '../../../../utils/request/response';
import { failureMessage } from '../../../../utils/request/responseHandler';

export { isTransportFailure };

/**
 * The site's message of a refusal; undefined for a transport failure, which the request layer
 * handles on its own (it shows no toast and looks for a better domain).
 */
export function siteMessageOf(e: unknown): string | undefined {
  return isTransportFailure(e) ? undefined : failureMessage(e);
}
