import { ApiBaseHelper } from '../api_base_helper';

// Loaded into the running app by the end-to-end tests (through the dev server), never by the app.

/** A read through the HTTP core, as the signed-in app sends it. */
export function get(path: string): Promise<unknown> {
  return new ApiBaseHelper().get(path);
}
