import { EndPoints, operationFamilies } from './end_points';

describe('EndPoints', () => {
  it('holds every operation of every family, and no two families name the same one', () => {
    const names = operationFamilies.flatMap((family) => Object.keys(family));
    expect(new Set(names).size).toBe(names.length);
    const endPoints = new EndPoints();
    for (const name of names)
      expect(typeof (endPoints as unknown as Record<string, unknown>)[name]).toBe('function');
  });
});
