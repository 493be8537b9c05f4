import { HttpException } from '../exceptions/http-exception';
import { isMap as isJsonObject } from '../../helpers/is-map';

export const kResponseFormatMessage = '接口返回格式异常';

/** The untyped answer of every device-service request; `code` 0 is success. */
export class ResponseModel {
  code?: number;
  msg?: string;
  data?: unknown;
  traceId?: string;

  constructor(init: { code?: number; msg?: string; data?: unknown; traceId?: string } = {}) {
    this.code = init.code;
    this.msg = init.msg;
    this.data = init.data;
    this.traceId = init.traceId;
  }

  get isSuccess(): boolean {
    return this.code === 0;
  }

  static fromHttpException(e: HttpException): ResponseModel {
    return new ResponseModel({ code: e.code, msg: e.message });
  }

  /**
   * Reads a decoded JSON answer. Never throws: a field of the wrong type makes the whole answer a
   * transport-style failure (code -1), which is what callers get for any unreadable answer.
   */
  static fromJson(value: unknown): ResponseModel {
    const read = ResponseModel.tryFromJson(value);
    return read ?? ResponseModel.fromHttpException(HttpException.unavailable());
  }

  /** As `fromJson`, but answers undefined when a field has the wrong type. */
  static tryFromJson(value: unknown): ResponseModel | undefined {
    if (!isJsonObject(value)) {
      return new ResponseModel({ code: 500, msg: kResponseFormatMessage, data: {} });
    }
    try {
      if (value.code !== undefined && value.code !== null) {
        return new ResponseModel({
          code: readInt(value.code),
          msg: readText(value.msg),
          data: value.data ?? undefined,
          traceId: readText(value.trace_id),
        });
      }
      return new ResponseModel({
        code: readInt(value.status),
        msg: readText(value.error),
        data: value.message ?? undefined,
      });
    } catch {
      return undefined;
    }
  }

  /** Keys in wire order; absent texts written as "". */
  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, msg: this.msg ?? '', data: this.data ?? null, trace_id: this.traceId ?? '' };
  }

  toString(): string {
    return mapText(this.toJson());
  }
}

export { isJsonObject };

class FieldTypeError extends Error {}

function readInt(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new FieldTypeError('not an integer');
}

function readText(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  throw new FieldTypeError('not a text');
}

/** The map text form used in reports: "{k: v, k2: v2}", absent values as null. */
export function mapText(map: Record<string, unknown>): string {
  const parts = Object.entries(map).map(([k, v]) => `${k}: ${valueText(v)}`);
  return `{${parts.join(', ')}}`;
}

function valueText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`;
  if (typeof v === 'object') return mapText(v as Record<string, unknown>);
  return String(v);
}
