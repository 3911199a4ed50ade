import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// A path from the module's own file: a DOM test environment has its own `URL`, which node's path helpers refuse.
export const defaultFixturesDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** The header with which tests keep their data apart; requests without it share the default data. */
export const tenantHeader = 'x-pelvar-tenant';
const defaultTenant = 'default';

export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface Fault {
  method?: string;
  /** An exact path, or a prefix ending in "*". */
  path: string;
  status: number;
  body?: unknown;
  drop: boolean;
  emptyBody: boolean;
  /** Sends only the first half of the body's text, so it does not read as JSON. */
  truncated: boolean;
  /** How many more requests it applies to; unlimited when absent. */
  remaining?: number;
}

/** Holds back the next replies to a path (exact, or a prefix ending in "*") for some milliseconds. */
export interface Delay {
  path: string;
  ms: number;
  remaining: number;
}

export type Fixtures = Record<string, unknown>;

/** Reads every "*.json" of the folder, keyed by file name without the extension. */
export function loadFixtures(dir: string = defaultFixturesDir): Fixtures {
  const fixtures: Fixtures = {};
  for (const file of readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort()) {
    fixtures[basename(file, '.json')] = JSON.parse(readFileSync(join(dir, file), 'utf8'));
  }
  return fixtures;
}

/** One tenant's data: fresh copies of the fixtures, issued tokens, faults and the request log. */
export class ServerState {
  private data: Fixtures = {};
  /** Bearer token -> user id. */
  readonly tokens = new Map<string, number>();
  faults: Fault[] = [];
  delays: Delay[] = [];
  requests: LoggedRequest[] = [];
  /** The first reply to each order placement, by user and "Idempotency-Key". */
  readonly placements = new Map<string, { status: number; body: unknown }>();
  /** When the data was last reset: sales that end relative to it count from here. */
  resetAt = Date.now();

  constructor(private readonly fixtures: Fixtures) {
    this.reset();
  }

  reset(): void {
    this.data = structuredClone(this.fixtures);
    this.resetAt = Date.now();
    this.tokens.clear();
    this.faults = [];
    this.delays = [];
    this.requests = [];
    this.placements.clear();
  }

  /** The live (mutable) copy of one fixture; a name without a fixture file is a programming error. */
  table<T>(name: string): T {
    if (!(name in this.data)) throw new Error(`No fixture named "${name}"`);
    return this.data[name] as T;
  }

  /** Takes the first fault that matches, counting down its remaining uses. */
  takeFault(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex((fault) => faultMatches(fault, method, path));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  /** The wait before answering this path, taking one use of the first delay that matches. */
  takeDelay(path: string): number {
    const index = this.delays.findIndex((delay) => pathMatches(delay.path, path));
    if (index < 0) return 0;
    const delay = this.delays[index];
    delay.remaining -= 1;
    if (delay.remaining <= 0) this.delays.splice(index, 1);
    return delay.ms;
  }
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

function faultMatches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method.toUpperCase()) return false;
  return pathMatches(fault.path, path);
}

/** Keeps one `ServerState` per tenant, each made from the same fixtures on first use. */
export class Tenants {
  private readonly states = new Map<string, ServerState>();

  constructor(private readonly fixtures: Fixtures = loadFixtures()) {}

  get(tenant: string | undefined = defaultTenant): ServerState {
    let state = this.states.get(tenant);
    if (!state) {
      state = new ServerState(this.fixtures);
      this.states.set(tenant, state);
    }
    return state;
  }

  forHeaders(headers: Record<string, string | string[] | undefined>): ServerState {
    const value = headers[tenantHeader];
    return this.get(typeof value === 'string' && value !== '' ? value : defaultTenant);
  }
}
