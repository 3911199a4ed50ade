import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';

/** The holder behind the wish-list screen. */
export class WishListRep {
  fetchWishList() {
    return new EndPoints().getWishList();
  }
}
