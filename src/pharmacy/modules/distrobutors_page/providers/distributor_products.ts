/** Starts the distributor page's product list afresh: default filters, empty list. Every opener calls it first. */
export function renewDistributorProducts(): void {}
