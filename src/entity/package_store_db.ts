import { jsonDecode, jsonEncode } from '../generated/json/json_codec';
import type { JsonObject } from '../generated/json/json_codec';
import { FormatError } from './format_error';
import { expectObject, StrictJson } from './strict_json';

/** A store purchase the back end has not yet confirmed, stored under "subscribe_data". */
export class PackageStoreDb {
  constructor(
    readonly token: string,
    readonly productId: number,
    readonly sku: string,
    readonly storeId: number,
    readonly packageName: string,
  ) {}

  static fromJson(json: JsonObject): PackageStoreDb {
    const r = new StrictJson(json, 'PackageStoreDb');
    return new PackageStoreDb(
      r.requiredText('token'),
      r.requiredInt('productId'),
      r.requiredText('sku'),
      r.requiredInt('storeId'),
      r.requiredText('packageName'),
    );
  }

  toJson(): JsonObject {
    return {
      token: this.token,
      productId: this.productId,
      sku: this.sku,
      storeId: this.storeId,
      packageName: this.packageName,
    };
  }
}

/** Reads the stored text; text that is not JSON or not the five keys fails with a FormatError. */
export function packageStoreDbFromJson(text: string): PackageStoreDb {
  let decoded;
  try {
    decoded = jsonDecode(text);
  } catch {
    throw new FormatError('(text)', 'JSON', 'PackageStoreDb');
  }
  return PackageStoreDb.fromJson(expectObject(decoded, 'PackageStoreDb'));
}

export function packageStoreDbToJson(record: PackageStoreDb): string {
  return jsonEncode(record.toJson());
}
