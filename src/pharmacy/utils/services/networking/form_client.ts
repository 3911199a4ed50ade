import { documentRefusal } from '@/pharmacy/utils/helpers/document_rules';
import { ApiBaseHelper } from './api_base_helper';
import { AppException } from './app_exception';
import { withinSession } from './session_fence';
import { transmit, type RawReply } from './transport';

/** Every file of an upload must be a document of the accepted kinds and size; the pickers refuse the rest. */
function checkFiles(form: FormData | URLSearchParams): void {
  // Stryker disable next-line ConditionalExpression: a form-encoded body holds texts only, which pass anyway
  if (!(form instanceof FormData)) return;
  for (const [field, value] of form.entries()) {
    if (typeof value !== 'string' && documentRefusal(value) !== undefined)
      // Stryker disable next-line StringLiteral: a text for the log
      throw new AppException(`"${field}" is not a document that may be sent`, 'Refused File: ');
  }
}

/**
 * The second client: multipart and form-encoded requests with the core's headers and base
 * address. The browser sets the form's content type (with its boundary), so the core's JSON one
 * is left out. The reply does not pass through the status mapping; a lost connection throws
 * `SocketFailure`. A file that is no document of the accepted kinds and size is never sent.
 */
export async function sendForm(
  method: 'POST' | 'PUT' | 'PATCH',
  path: string,
  form: FormData | URLSearchParams,
): Promise<RawReply> {
  checkFiles(form);
  // Stryker disable next-line StringLiteral: a text for the log
  return withinSession(`${method} ${path}`, async () => {
    const core = new ApiBaseHelper();
    const { 'Content-Type': _json, ...headers } = await core.headers();
    return transmit(core.baseUrl + path, { method, headers, body: form });
  });
}
