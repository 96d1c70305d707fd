import { authorizationHeader, type Token } from '../../backend/api_requests/call_support';
import { sendHttpRequest } from '../../backend/api_requests/http_exchange';
import { config } from '../../config';
import { debugLog } from '../../tavrix/util/debug_log';

/**
 * Releases a blocked seller (`isSeller`) or location by its row id. True only when the service
 * answers 200; any other status, and no answer at all, give false. Never throws.
 */
export async function unblock({
  id,
  authorization,
  isSeller,
}: {
  id: number;
  authorization: Token;
  isSeller: boolean;
}): Promise<boolean> {
  const target = isSeller
    ? 'list-blocked-sellers/?unblock_seller'
    : 'list-blocked-locations/?unblock_location';
  let status: number;
  try {
    const answer = await sendHttpRequest({
      method: 'POST',
      url: `${config.apiBaseUrl}/${target}=${id}`,
      headers: authorizationHeader(authorization),
    });
    status = answer.status;
  } catch {
    status = -1;
  }
  debugLog(`unblock: status ${status}`);
  return status === 200;
}
