/*
 * Reads the parsed JSON of an error reply into typed fields, from which the client takes its
 * failure message. Absent and null fields become undefined, but one field of a wrong type rejects
 * the whole body with FormatError. The caller must be ready to catch that, as an error reply can
 * hold anything.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../generated/json/json_codec';
import { FormatError } from '../entity/format_error';

/**
 * Nothing is converted: 7 passes, while "7" and 1.5 throw.
 */
function optionalInt(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new FormatError(key, 'int', 'BaseResponse');
}

function optionalText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  throw new FormatError(key, 'String', 'BaseResponse');
}

/** The back end's error body. */
export class BaseResponse {
  constructor(
    readonly code: number | undefined,
    readonly messageCode: string | undefined,
    readonly message: string,
    readonly translatedMessage: string | undefined,
  ) {}

  /** Reads an error body; anything but an object, or a value of the wrong type, throws FormatError. */
  static fromJson(json: JsonValue | undefined): BaseResponse {
    if (!isJsonObject(json)) throw new FormatError('', 'object', 'BaseResponse');
    // Key case matters here: `Code` but `message`. A body such as {"Code": 7} gives the message
    // '', so callers need no check for undefined.
    return new BaseResponse(
      optionalInt(json, 'Code'),
      optionalText(json, 'MessageCode'),
      optionalText(json, 'message') ?? '',
      optionalText(json, 'TranslatedMessage'),
    );
  }

  toJson(): JsonObject {
    return {
      code: this.code ?? null,
      messageCode: this.messageCode ?? null,
      translatedMessage: this.translatedMessage ?? null,
    };
  }
}
