// Adding an operation:
// 1. It goes in its family's file (<family>_operations.ts), or a new family file listed once in
//    `operationFamilies` below (callers reach them through `EndPoints`, end_points.ts); its
//    stand-in route and fixture data go in server/.
// 2. It sends through the one HTTP core, `ApiBaseHelper` (api_base_helper.ts): standard headers,
//    sign-in gate, status mapping, the network-loss dialog. No `fetch` of its own.
// 3. A read goes through `ApiBaseHelper.read`: a reply that is no success (no connection, a 5xx, a
//    status the core does not map) fails with `ReadFailed` and the user's message
//    (failure_message.ts). It returns records (`recordsOfData`, `dataObject`, a record's
//    `fromJson`; reply_reading.ts) or throws: a reply without what the record needs is an error the
//    screen's `FetchView` or `PagedListView` shows with its retry, never an empty list in disguise.
//    Only a 2xx whose "data" is empty says there is nothing. Add the read to the table of
//    read_operations.test.ts.
// 4. An action whose plain result would report a failure as success returns an `ActionOutcome`
//    (action_outcome.ts) or throws `ActionFailed`, so the screen's action guard tells the user.
// 5. Tests against the stand-in in process (`standInForEachTest`, testing/stand_in_back_end.ts):
//    the request it sends, the reply it reads, and its failures.
import { referenceOperations } from './reference_operations';
import { registrationOperations } from './registration_operations';
import { sessionOperations } from './session_operations';
import { wishListOperations } from './wishlist_operations';
import { distributorOperations } from './distributor_operations';
import { homeOperations } from './home_operations';
import { orderOperations } from './order_operations';
import { orderEditingOperations } from './order_editing_operations';
import { chatOperations } from './chat_operations';
import { promotionOperations } from './promotion_operations';
import { accountOperations } from './account_operations';
import { productOperations } from './product_operations';
import { cartOperations } from './cart_operations';

/**
 * Every back-end operation, one family of operations per file. A new family is an object of
 * async functions in its own file, listed here once. `EndPoints` loads this module at its first
 * call, so the families stay out of the start path.
 */
export const operationFamilies = [
  sessionOperations,
  registrationOperations,
  referenceOperations,
  wishListOperations,
  distributorOperations,
  homeOperations,
  orderOperations,
  orderEditingOperations,
  chatOperations,
  promotionOperations,
  accountOperations,
  productOperations,
  cartOperations,
] as const;

type Family = (typeof operationFamilies)[number];
type Joined<U> = (U extends unknown ? (family: U) => void : never) extends (family: infer I) => void
  ? I
  : never;

function classOf<T extends object>(families: readonly T[]): new () => Joined<Family> {
  const Class = class {};
  for (const family of families) Object.assign(Class.prototype, family);
  return Class as unknown as new () => Joined<Family>;
}

/** Every operation, for `EndPoints` to call once this module has loaded. */
export const Operations = classOf(operationFamilies);
export type Operations = Joined<Family>;
