import type { FastifyPluginAsync } from 'fastify';
import { controlRoutes } from './control';
import { healthRoutes } from './health';
import { authRoutes } from './auth';
import { referenceRoutes } from './reference';
import { userRoutes } from './users';
import { wishListRoutes } from './wishlist';
import { distributorRoutes } from './distributors';
import { homeRoutes } from './home';
import { accountRoutes } from './account';
import { productRoutes } from './products';
import { cartRoutes } from './cart';
import { orderRoutes } from './orders';
import { chatRoutes } from './chat';
import { promotionRoutes } from './promotions';
import { webPageRoutes } from './web_pages';
import { pictureRoutes } from './pictures';

// One line per route family; each family is a Fastify plugin in a file of its own.
// prettier-ignore
export const routeFamilies: FastifyPluginAsync[] = [
  controlRoutes,
  healthRoutes,
  authRoutes,
  userRoutes,
  referenceRoutes,
  wishListRoutes,
  distributorRoutes,
  homeRoutes,
  accountRoutes,
  productRoutes,
  cartRoutes,
  orderRoutes,
  chatRoutes,
  promotionRoutes,
  webPageRoutes,
  pictureRoutes,
];
