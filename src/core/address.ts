/** `text` read as a whole address, or null when it is not one. */
export function parseAddress(text: string | null | undefined): URL | null {
  if (text === null || text === undefined) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The path of an address; for text that is not a whole address, what comes before its query. */
export function addressPath(text: string): string {
  return parseAddress(text)?.pathname ?? text.split(/[?#]/)[0] ?? '';
}

/**
 * The path of `address` below `base` ("" for the base itself), or null when it is not under it:
 * another scheme, host, port or path, or not an address at all.
 */
export function pathBelow(address: string, base: string): string | null {
  const target = parseAddress(address);
  const home = parseAddress(base);
  if (!target || !home) return null;
  if (target.protocol !== home.protocol || target.hostname !== home.hostname || target.port !== home.port) {
    return null;
  }
  const prefix = home.pathname.replace(/\/+$/, '');
  if (target.pathname === prefix) return '';
  if (!target.pathname.startsWith(`${prefix}/`)) return null;
  return target.pathname.substring(prefix.length);
}
