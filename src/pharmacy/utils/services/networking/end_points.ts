// How to add an operation: the steps at the top of operation_families.ts.
import type { Operations } from './operation_families';

const families = () => import('./operation_families');

type Method = (this: unknown, ...args: unknown[]) => Promise<unknown>;

/** Calls the named operation once the families have loaded, with the same `this`. */
function deferred(name: string): Method {
  return async function (this: unknown, ...args: unknown[]) {
    const { Operations } = await families();
    const operation = (Operations.prototype as unknown as Record<string, Method>)[name];
    if (typeof operation !== 'function') throw new TypeError(`No back-end operation "${name}"`);
    return operation.apply(this, args);
  };
}

// Every name reads as an operation (tests may put a spy in its place), loaded at its first call.
// Stryker disable next-line ObjectLiteral: built at load, out of per-test sight; every EndPoints test fails without it
const prototype = new Proxy({} as Record<string, unknown>, {
  get(target, name, receiver) {
    if (name in target || typeof name !== 'string' || name === 'then')
      return Reflect.get(target, name, receiver);
    return deferred(name);
  },
  getOwnPropertyDescriptor(target, name) {
    const own = Reflect.getOwnPropertyDescriptor(target, name);
    if (own || typeof name !== 'string') return own;
    return {
      value: deferred(name),
      // Stryker disable next-line BooleanLiteral: only a test's spy reads it, and it redefines the property
      writable: true,
      // Stryker disable next-line BooleanLiteral: only a test's spy reads it, and it redefines the property
      enumerable: true,
      configurable: true,
    };
  },
});

function LazyEndPoints() {}
LazyEndPoints.prototype = prototype;

/** The back-end operations; callers make a fresh one per call (it holds nothing). */
export const EndPoints = LazyEndPoints as unknown as new () => Operations;
export type EndPoints = Operations;
