import { Logger, type EventParams } from '../../platform/logger';

/** Logs a usage event without waiting for the host. */
export function logFirebase(name: string, params: EventParams): void {
  void new Logger().sendLogFirebase(name, params);
}
