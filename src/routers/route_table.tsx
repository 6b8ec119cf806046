import type { ReactNode } from 'react';

/** Arguments of a push, as the route table reads them. */
export type RouteArguments = unknown;

export type PageBuilder = (args: RouteArguments) => ReactNode;

/** Each route name and the page it builds; names compare exactly. */
export const routeTable: Readonly<Record<string, PageBuilder>> = {};

/** Names whose push must carry an argument map. */
export const routesNeedingArguments: ReadonlySet<string> = new Set([
  'verificationCode',
  'filmDetail',
  'download',
]);

/** The text under `key`; a missing or non-text value fails the page's build. */
export function textArgument(args: RouteArguments, key: string): string {
  const value = (args as Record<string, unknown>)[key];
  if (typeof value !== 'string') throw new TypeError(`The route argument "${key}" must be a text`);
  return value;
}
