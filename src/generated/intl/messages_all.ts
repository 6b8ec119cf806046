/*
 * Looks up message texts for the current locale. A lookup gives undefined until initializeMessages
 * has registered a table under exactly the name passed to setCurrentLocale.
 */
import type { MessageTable } from './message_keys';
import { messagesEn } from './messages_en';
import { messagesFa } from './messages_fa';

const available: Readonly<Record<string, MessageTable>> = { en: messagesEn, fa: messagesFa };
const registered = new Map<string, MessageTable>();
let currentLocale = 'en';

function findTable(localeName: string): MessageTable | undefined {
  // An exact match wins, then the part before the first underscore: "fa_IR" has no entry of its
  // own, so it gets the "fa" table.
  return available[localeName] ?? available[localeName.split('_')[0] ?? ''];
}

/** Makes the table for `localeName` available to the lookup; false when there is none. */
export function initializeMessages(localeName: string): boolean {
  const table = findTable(localeName);
  if (!table) return false;
  registered.set(localeName, table);
  return true;
}

export function setCurrentLocale(localeName: string): void {
  currentLocale = localeName;
}

export function getCurrentLocale(): string {
  return currentLocale;
}

export function lookupMessage(key: keyof MessageTable): string | undefined {
  return registered.get(currentLocale)?.[key];
}
