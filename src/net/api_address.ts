import { pathBelow } from '../core/address';
import { Api } from './api';

/**
 * Whether `address` is under the API base address: same scheme, host and
 * port, and a path at or below the base path. Only such requests get our
 * headers, our token and our reading of error bodies.
 */
export function isApiAddress(address: string, base: string = Api.host): boolean {
  return pathBelow(address, base) !== null;
}
