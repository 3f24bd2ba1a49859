// What the member is told of a failed request that the request layer did not show itself.
import { ResponseException } from '../../../../utils/request';
import { failureMessage } from '../../../../utils/request/responseHandler';

/** A request that never got a reply from the site (its failure carries no site code). */
export function isTransportFailure(e: unknown): boolean {
  return e instanceof ResponseException && (e.code ?? '') === '';
}

/**
 * The site's message of a refusal; undefined for a transport failure, which the request layer
 * handles on its own (it shows no toast and looks for a better domain).
 */
export function siteMessageOf(e: unknown): string | undefined {
  return isTransportFailure(e) ? undefined : failureMessage(e);
}
