import type { ReactElement } from 'react';

/** Builds a route's screen from the arguments it was opened with. */
export type RouteBuilder = (args: unknown) => ReactElement;

const table = new Map<string, RouteBuilder>();

/** Registers screens under their route names (the route table fills this at start-up). */
export function registerRoutes(routes: Record<string, RouteBuilder>): void {
  for (const [name, build] of Object.entries(routes)) table.set(name, build);
}

/** Opening a name that is not registered is a programming error. */
export function routeBuilder(name: string): RouteBuilder {
  const build = table.get(name);
  if (!build) throw new Error(`Unknown route "${name}"`);
  return build;
}
