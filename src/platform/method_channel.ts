import {
  JsonReal,
  jsonDecode,
  jsonEncode,
  type JsonObject,
  type JsonValue,
} from '../generated/json/json_codec';

/** A failure reported by the host side of a channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: JsonValue,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** The host has no handler for the channel or the method. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

export interface MethodCall {
  readonly method: string;
  readonly arguments: JsonValue | undefined;
}

/**
 * A result a host has just received from another context (a worker, another tab):
 * already a copy that nothing else holds, so it crosses without being copied again.
 */
export class ReceivedValue {
  constructor(
    readonly value: unknown,
    /** Already checked to be plain JSON values, when it was first received. */
    readonly checked = false,
  ) {}
}

export type MethodCallHandler = (
  call: MethodCall,
) => Promise<JsonValue | ReceivedValue | undefined> | JsonValue | ReceivedValue | undefined;

/**
 * Arguments and results cross the channel as encoded text, as the standard codec would:
 * nothing shared by reference, and only JSON-able values get through.
 */
function transfer(value: JsonValue | undefined): JsonValue | undefined {
  return value === undefined ? undefined : jsonDecode(jsonEncode(value));
}

/**
 * Checks in place that a received copy holds only what the codec would give back:
 * numbers with a fraction become reals, and anything that is not JSON is refused.
 */
export function plainJson(value: unknown): JsonValue {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (Number.isInteger(value)) return value;
      return Number.isFinite(value) ? new JsonReal(value) : null;
    case 'object': {
      if (value === null) return null;
      if (Array.isArray(value)) {
        const list = value as unknown[];
        for (let i = 0; i < list.length; i++) list[i] = plainJson(list[i]);
        return list as JsonValue[];
      }
      const proto: unknown = Object.getPrototypeOf(value);
      if (proto !== Object.prototype && proto !== null) break;
      const map = value as Record<string, unknown>;
      for (const key in map) map[key] = plainJson(map[key]);
      return map as JsonObject;
    }
  }
  throw new TypeError(`A ${typeof value} cannot cross the channel`);
}

function received(value: JsonValue | ReceivedValue | undefined): JsonValue | undefined {
  if (!(value instanceof ReceivedValue)) return transfer(value);
  if (value.value === undefined) return undefined;
  return value.checked ? (value.value as JsonValue) : plainJson(value.value);
}

/**
 * The host side: what the phone's native code does on a device, and our web
 * implementations here. Page code talks to it only through `MethodChannel`.
 */
class PlatformHost {
  private readonly hostHandlers = new Map<string, MethodCallHandler>();
  private readonly appHandlers = new Map<string, MethodCallHandler>();

  /** Registers the host's handler for calls the app makes on `channel`. */
  setHostHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.hostHandlers.set(channel, handler);
    else this.hostHandlers.delete(channel);
  }

  hasHostHandler(channel: string): boolean {
    return this.hostHandlers.has(channel);
  }

  /** Delivers a call from the host to the app's handler of `channel`. */
  async invokeApp(channel: string, method: string, args?: JsonValue): Promise<JsonValue | undefined> {
    const handler = this.appHandlers.get(channel);
    if (!handler) throw new MissingPluginException(`No app handler on ${channel} for ${method}`);
    return received(await handler({ method, arguments: transfer(args) }));
  }

  /** @internal used by MethodChannel */
  setAppHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.appHandlers.set(channel, handler);
    else this.appHandlers.delete(channel);
  }

  /** @internal used by MethodChannel */
  async invokeHost(channel: string, method: string, args?: JsonValue): Promise<JsonValue | undefined> {
    const handler = this.hostHandlers.get(channel);
    if (!handler)
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
    return received(await handler({ method, arguments: transfer(args) }));
  }
}

export const platformHost = new PlatformHost();

/** A named two-way channel between the app and the host. */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod<T extends JsonValue | undefined = JsonValue | undefined>(
    method: string,
    args?: JsonValue,
  ): Promise<T> {
    return platformHost.invokeHost(this.name, method, args) as Promise<T>;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    platformHost.setAppHandler(this.name, handler);
  }
}
