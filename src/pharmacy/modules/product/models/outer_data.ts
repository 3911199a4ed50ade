/** The arguments of one 'see all' product list, as its opener built them. */
export interface OuterData {
  /** "category", "featured", "flashsale" or "frequentlyOrdered". */
  readonly type?: string;
  /** The category's id; a distributor's id for that distributor's featured list. */
  readonly categoryId?: number;
  /** Set for the featured list of a distributor's page. */
  readonly isFeatureDistributorSide?: boolean;
  /** The title; kept only where the opener's form keeps it. */
  readonly name?: string;
}
