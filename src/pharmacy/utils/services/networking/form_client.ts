import { ApiBaseHelper } from './api_base_helper';
import { transmit, type RawReply } from './transport';

/**
 * The second client: multipart and form-encoded requests with the core's headers and base
 * address. The browser sets the form's content type (with its boundary), so the core's JSON one
 * is left out. The reply does not pass through the status mapping; a lost connection throws
 * `SocketFailure`.
 */
export async function sendForm(
  method: 'POST' | 'PUT' | 'PATCH',
  path: string,
  form: FormData | URLSearchParams,
): Promise<RawReply> {
  const core = new ApiBaseHelper();
  const { 'Content-Type': _json, ...headers } = await core.headers();
  return transmit(core.baseUrl + path, { method, headers, body: form });
}
