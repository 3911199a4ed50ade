import type { FamilyKey } from '@/pharmacy/utils/helpers/container';

/** Key of the per-order providers: two keys of one order share one provider. */
export class OrderId implements FamilyKey {
  constructor(readonly id: number) {}

  get familyKey(): number {
    return this.id;
  }
}
