import { recordSchemas } from './decoding';

/** Turns a JSON value into a record, throwing when the value does not fit. */
export type Decoder<T> = (json: unknown) => T;

/** A decoder for a JSON list whose elements are decoded one by one, in order. */
export function listOf<T>(decode: Decoder<T>): Decoder<T[]> {
  return (json) => recordSchemas().listSchema.parse(json).map(decode);
}

/** A reply whose data is one record or one list. */
export class BaseResponse<T> {
  constructor(
    readonly message: string | undefined,
    readonly data: T | undefined,
  ) {}

  /** "data" goes through `decode` when it is present and not null. */
  static fromJson<T>(json: unknown, decode: Decoder<T>): BaseResponse<T> {
    const envelope = recordSchemas().envelopeSchema.parse(json);
    const data = envelope.data === undefined || envelope.data === null ? undefined : decode(envelope.data);
    return new BaseResponse(envelope.message ?? undefined, data);
  }
}

/** One page of records, with the total "count" of records when the server sends it. */
export class PagedResult<T> {
  constructor(
    readonly rows: T[],
    readonly count?: number,
  ) {}

  static fromJson<T>(json: unknown, decode: Decoder<T>): PagedResult<T> {
    const page = recordSchemas().pagedResultSchema.parse(json);
    return new PagedResult(page.rows.map(decode), page.count ?? undefined);
  }
}

/** A reply whose data is a page of records; "data" must be an object. */
export class BasePagedResponse<T> {
  constructor(
    readonly message: string | undefined,
    readonly data: PagedResult<T>,
  ) {}

  static fromJson<T>(json: unknown, decode: Decoder<T>): BasePagedResponse<T> {
    const envelope = recordSchemas().pagedEnvelopeSchema.parse(json);
    return new BasePagedResponse(envelope.message ?? undefined, PagedResult.fromJson(envelope.data, decode));
  }
}

/** The reply of a write: only a code and a message. */
export class ResponseNoData {
  constructor(
    readonly code: number | undefined,
    readonly message: string | undefined,
  ) {}

  static fromJson(json: unknown): ResponseNoData {
    const reply = recordSchemas().noDataSchema.parse(json);
    return new ResponseNoData(reply.code ?? undefined, reply.message ?? undefined);
  }
}
