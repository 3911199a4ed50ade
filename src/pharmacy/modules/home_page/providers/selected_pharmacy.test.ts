// @vitest-environment node
import type { Mock } from 'vitest';
import type { JsonObject } from '@/pharmacy/utils/helpers/json';
import { PharmacyModel } from '@/pharmacy/modules/home_page/models/pharmacy_model';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import { platform } from '@/platform/platform';
import { switchPharmacy } from './selected_pharmacy';
import { installShellServices, resetShellServices } from './shell_services';
import { watchActivePharmacy } from './tab_work';

// Vitest moves this call above the imports, so the modules that switchPharmacy loads already get
// the dialog spy.
vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);

// Each test starts with 11 as the stored id, so switching to 12 is a change and switching to 11 is
// not.
standInForEachTest({ entityId: '11' });
const stored = () => platform().keyValue.getString('currentEntityId');
const pharmacy = (entity: JsonObject | undefined) =>
  PharmacyModel.fromJson(entity ? { id: 5, entity } : { id: 5 });

let refreshChatRooms: Mock<() => void>;
let refreshDistributors: Mock<() => void>;
let stopWatch: () => void;

beforeEach(() => {
  refreshChatRooms = vi.fn<() => void>();
  refreshDistributors = vi.fn<() => void>();
  installShellServices({ refreshChatRooms, refreshDistributors });
  // The tab shell watches the stored id while it shows.
  stopWatch = watchActivePharmacy();
});
afterEach(() => {
  // The services live in a module variable, so without the reset the spies of one test would still
  // be installed in the next.
  stopWatch();
  resetShellServices();
});

describe('switching the active pharmacy', () => {
  // The two ids take different paths to the same count. For 12 the shell's watch of the stored id
  // reloads the chat rooms; for 11 nothing changes, so switchPharmacy calls the reload itself.
  // Exactly one call shows that the paths don't both fire.
  it.each([
    ['another pharmacy', '12', '12'],
    ['the active pharmacy again', '11', '11'],
  ])('to %s reloads the chat rooms and the distributors once', async (_case, entityId, active) => {
    await switchPharmacy(pharmacy({ id: Number(entityId), name: 'Al Noor' }));
    // switchPharmacy doesn't await its write of the id, so the stored value is polled.
    await vi.waitFor(() => expect(stored()).toBe(active));
    expect(refreshChatRooms).toHaveBeenCalledTimes(1);
    expect(refreshDistributors).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no entity', undefined],
    ['an entity without an id', { name: 'Al Noor' }],
  ])('makes no pharmacy with %s active', async (_case, entity) => {
    await switchPharmacy(pharmacy(entity));
    expect(stored()).toBe('11');
    expect(refreshChatRooms).not.toHaveBeenCalled();
    expect(refreshDistributors).not.toHaveBeenCalled();
  });
});
