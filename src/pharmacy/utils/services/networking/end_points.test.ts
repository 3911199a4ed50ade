/*
 * Checks the client whose operations are looked up by name on a proxied prototype and run only
 * after a dynamic import of the families. The names to test come from the family tables, and real
 * calls end in a faked back end that records its requests. A call has to be awaited before those
 * requests are inspected, since nothing is sent until the import has resolved.
 */
import { EndPoints } from './end_points';
import { operationFamilies } from './operation_families';
import { fakeBackEnd } from './testing/fake_back_end';
import { fakePlatform } from './testing/fake_platform';

describe('EndPoints', () => {
  it('holds every operation of every family, and no two families name the same one', () => {
    const names = operationFamilies.flatMap((family) => Object.keys(family));
    expect(new Set(names).size).toBe(names.length);
    const endPoints = new EndPoints();
    for (const name of names)
      expect(typeof (endPoints as unknown as Record<string, unknown>)[name]).toBe('function');
  });

  it('runs an operation through its family once the families have loaded', async () => {
    fakePlatform();
    const backEnd = fakeBackEnd().on('GET', '/api/pharmacy-types', { body: { data: [] } });
    await new EndPoints().getPharmacyTypes();
    expect(backEnd.requests.map((request) => request.url)).toEqual([
      expect.stringContaining('/api/pharmacy-types'),
    ]);
  });

  it('lets a test put a spy in the place of an operation, and take it away again', async () => {
    // The proxy describes a name its target lacks as a configurable function, which lets the spy
    // be defined there. It then sits on the target itself, where the get trap finds it before
    // making a deferred call.
    const spy = vi.spyOn(EndPoints.prototype, 'getPharmacyTypes').mockResolvedValue([]);
    expect(await new EndPoints().getPharmacyTypes()).toEqual([]);
    spy.mockRestore();
    fakePlatform();
    const backEnd = fakeBackEnd().on('GET', '/api/pharmacy-types', { body: { data: [] } });
    await new EndPoints().getPharmacyTypes();
    expect(backEnd.requests).toHaveLength(1);
  });

  it('can be handed on through a promise: it is no "then"-able', async () => {
    const endPoints = new EndPoints();
    // Promise.resolve reads "then" from the object and would call a function found there, so the
    // promise would not settle with the client itself.
    await expect(Promise.resolve(endPoints)).resolves.toBe(endPoints);
  });

  it('fails a name that no family holds', async () => {
    const endPoints = new EndPoints() as unknown as Record<string, () => Promise<unknown>>;
    // Reading an unknown name still yields a function; the error comes as a rejection once the
    // families have loaded and the lookup fails.
    await expect(endPoints.noSuchOperation()).rejects.toThrow(/No back-end operation/);
  });
});
