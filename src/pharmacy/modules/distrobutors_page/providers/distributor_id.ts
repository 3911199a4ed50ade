import type { FamilyKey } from '@/pharmacy/utils/helpers/container';

/** Key of the per-distributor providers: two keys of one distributor share one provider. */
export class DistributorID implements FamilyKey {
  constructor(readonly id: number) {}

  get familyKey(): number {
    return this.id;
  }
}
