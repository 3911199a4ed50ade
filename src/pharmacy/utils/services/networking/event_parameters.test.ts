/*
 * Checks that absent analytics values are dropped while falsy ones stay.
 */
import { eventParameters } from './event_parameters';

describe('analytics parameters', () => {
  it('leave out the absent values, keys and all, and keep every given one, zero, false and "" included', () => {
    const parameters = {
      email: null,
      user_id: undefined,
      count: 0,
      first: false,
      note: '',
      role: 'pharmacy',
    };
    // toStrictEqual also fails on a key that is present but undefined, which toEqual would let
    // pass.
    expect(eventParameters(parameters)).toStrictEqual({ count: 0, first: false, note: '', role: 'pharmacy' });
  });
});
