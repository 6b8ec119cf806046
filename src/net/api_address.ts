import { Api } from './api';

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    // Not an address, so not one of ours.
    return undefined;
  }
}

/**
 * Whether `address` is under the API base address: same scheme, host and
 * port, and a path at or below the base path. Only such requests get our
 * headers, our token and our reading of error bodies.
 */
export function isApiAddress(address: string, base: string = Api.host): boolean {
  const target = parse(address);
  const home = parse(base);
  if (!target || !home) return false;
  if (target.protocol !== home.protocol || target.hostname !== home.hostname || target.port !== home.port) {
    return false;
  }
  const prefix = home.pathname.replace(/\/+$/, '');
  return prefix === '' || target.pathname === prefix || target.pathname.startsWith(`${prefix}/`);
}
