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
 * async functions in its own file, listed here once.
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
type Operations = Joined<Family>;

function classOf<T extends object>(families: readonly T[]): new () => Operations {
  const Class = class {};
  for (const family of families) Object.assign(Class.prototype, family);
  return Class as unknown as new () => Operations;
}

/** The back-end operations; callers make a fresh one per call (it holds nothing). */
export const EndPoints = classOf(operationFamilies);
export type EndPoints = Operations;
