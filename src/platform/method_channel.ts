import { jsonDecode, jsonEncode, type JsonValue } from '../generated/json/json_codec';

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

export type MethodCallHandler = (call: MethodCall) => Promise<JsonValue | undefined> | JsonValue | undefined;

/**
 * Arguments and results cross the channel as encoded text, as the standard codec would:
 * nothing shared by reference, and only JSON-able values get through.
 */
function transfer(value: JsonValue | undefined): JsonValue | undefined {
  return value === undefined ? undefined : jsonDecode(jsonEncode(value));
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
    return transfer(await handler({ method, arguments: transfer(args) }));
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
    return transfer(await handler({ method, arguments: transfer(args) }));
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
