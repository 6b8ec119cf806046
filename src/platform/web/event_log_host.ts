import { isJsonObject, type JsonValue } from '../../generated/json/json_codec';
import { MissingPluginException, platformHost, type MethodCall } from '../method_channel';

const keepLast = 200;

/** One event as the host received it. */
export interface LoggedEvent {
  readonly key: string;
  readonly params: JsonValue;
  readonly time: number;
}

/** The web host of the event log: records each event (the latest few hundred) and prints it. */
export class EventLogHost {
  readonly events: LoggedEvent[] = [];

  constructor(private readonly method: string) {}

  handle = (call: MethodCall): JsonValue => {
    if (call.method !== this.method)
      throw new MissingPluginException(`No method ${call.method} on the event log`);
    const args = call.arguments;
    const key = isJsonObject(args) && typeof args['key'] === 'string' ? args['key'] : '';
    const params = isJsonObject(args) ? (args['params'] ?? null) : null;
    this.events.push({ key, params, time: Date.now() });
    if (this.events.length > keepLast) this.events.splice(0, this.events.length - keepLast);
    console.info(`[event log] ${key}`, params);
    return 'logged';
  };
}

let installed: EventLogHost | null = null;

/** The host that answers the event-log channel on the web, once installed. */
export function webEventLogHost(): EventLogHost | null {
  return installed;
}

export function installEventLogHost(channel: string, method: string): EventLogHost {
  installed = new EventLogHost(method);
  platformHost.setHostHandler(channel, installed.handle);
  return installed;
}
