// The stand-in's data: JSON text files under mock-api/data, decoded with the
// app's codec so that a rating written 8.0 stays a real.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isJsonObject, jsonDecode } from '../../src/generated/json/json_codec';
import type { JsonValue } from '../../src/generated/json/json_codec';

// From the module's own path, so that it works under any test environment's URL class.
const apiDir = join(dirname(fileURLToPath(import.meta.url)), '..');
export const dataDir = join(apiDir, 'data') + '/';
export const mediaDir = join(apiDir, 'media') + '/';

export function readDataFile(name: string): JsonValue {
  return jsonDecode(readFileSync(`${dataDir}${name}`, 'utf8'));
}

/** Puts the stand-in's address wherever a data file says "{origin}". */
export function withOrigin(value: JsonValue, origin: string): JsonValue {
  if (typeof value === 'string') return value.split('{origin}').join(origin);
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  if (isJsonObject(value)) {
    const out: { [key: string]: JsonValue } = {};
    for (const [k, v] of Object.entries(value)) out[k] = withOrigin(v, origin);
    return out;
  }
  return value;
}
