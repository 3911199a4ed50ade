import { boolean, defineRecord, integer, text } from '@/pharmacy/utils/helpers/record';

/** The salesperson chosen for one distributor (by its entity id) of one pharmacy. */
// Stryker disable next-line StringLiteral: the record's name only labels its read errors
export const SalesmanDistributor = defineRecord('SalesmanDistributor', {
  pharmacyID: text,
  distributor: integer,
  /** Absent: no salesperson. */
  salesPersonID: integer,
  /** True when the user cleared the choice: an explicit "no salesperson". */
  isDefaultSelected: boolean,
});
export type SalesmanDistributor = ReturnType<typeof SalesmanDistributor.fromJson>;
