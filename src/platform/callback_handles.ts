/**
 * Callback handles of top-level entry points. A background worker runs its own
 * copy of the code, so a function is found again by a handle that both sides
 * compute the same way: a stable hash of the name it was registered under.
 */

// Entry points take different argument lists; each caller knows the one it looks up.
export type EntryPoint = (...args: never[]) => unknown;

const byHandle = new Map<number, EntryPoint>();
const byFunction = new Map<EntryPoint, number>();

/** A 53-bit FNV-1a hash, so the handle is a safe integer on both sides. */
function stableHandle(name: string): number {
  let h = 0xcbf29ce484222325n;
  for (const c of new TextEncoder().encode(name)) {
    h ^= BigInt(c);
    h = (h * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return Number(h & 0x1fffffffffffffn);
}

/** Registers `fn` under `name`; done once by the module that defines the entry point. */
export function registerEntryPoint(name: string, fn: EntryPoint): number {
  const handle = stableHandle(name);
  const other = byHandle.get(handle);
  if (other && other !== fn) throw new Error(`Entry point ${name} is already registered`);
  byHandle.set(handle, fn);
  byFunction.set(fn, handle);
  return handle;
}

export const PluginUtilities = {
  getCallbackHandle(fn: EntryPoint): number | undefined {
    return byFunction.get(fn);
  },
  getCallbackFromHandle(handle: number): EntryPoint | undefined {
    return byHandle.get(handle);
  },
};
