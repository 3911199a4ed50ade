import type { DistributorModel } from '@/pharmacy/modules/distrobutors_page/models/distributor_model';

/** The first distributor of each name; a later one of a name already seen is dropped. */
export function firstOfEachName(distributors: readonly DistributorModel[]): DistributorModel[] {
  const seen = new Set<string | undefined>();
  return distributors.filter((distributor) => {
    if (seen.has(distributor.name)) return false;
    seen.add(distributor.name);
    return true;
  });
}

/** Whether the name holds the search (kept in lower case), in any case. */
export function matchesSearch(distributor: DistributorModel, search: string): boolean {
  return (distributor.name ?? '').toLowerCase().includes(search.toLowerCase());
}
