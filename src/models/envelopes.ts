import { log } from '@/core/log';

import { recordSchemas } from './decoding';

/** Turns a JSON value into a record, throwing when the value does not fit. */
export type Decoder<T> = (json: unknown) => T;

/** The number of rows a request's "limit" asks for, when it names a positive whole number. */
export function askedRows(params: { limit?: unknown }): number | undefined {
  const limit = Number(params.limit);
  return Number.isInteger(limit) && limit > 0 ? limit : undefined;
}

/**
 * At most `maxRows` of a reply's rows: a reply that sends more than were asked
 * for breaks its own paging, so the surplus is logged and dropped before it is
 * decoded or drawn.
 */
function withinPage(rows: unknown[], maxRows: number | undefined): unknown[] {
  if (maxRows === undefined || rows.length <= maxRows) return rows;
  log(`A page of ${rows.length} rows came for a limit of ${maxRows}; only the first ${maxRows} are kept.`);
  return rows.slice(0, maxRows);
}

/** A decoder for a JSON list whose elements (the first `maxRows`, when given) are decoded one by one, in order. */
export function listOf<T>(decode: Decoder<T>, maxRows?: number): Decoder<T[]> {
  return (json) => withinPage(recordSchemas().listSchema.parse(json), maxRows).map(decode);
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

  /** Only the first `maxRows` rows are kept, when given. */
  static fromJson<T>(json: unknown, decode: Decoder<T>, maxRows?: number): PagedResult<T> {
    const page = recordSchemas().pagedResultSchema.parse(json);
    return new PagedResult(withinPage(page.rows, maxRows).map(decode), page.count ?? undefined);
  }
}

/** A reply whose data is a page of records; "data" must be an object. */
export class BasePagedResponse<T> {
  constructor(
    readonly message: string | undefined,
    readonly data: PagedResult<T>,
  ) {}

  /** Only the first `maxRows` rows are kept, when given. */
  static fromJson<T>(json: unknown, decode: Decoder<T>, maxRows?: number): BasePagedResponse<T> {
    const envelope = recordSchemas().pagedEnvelopeSchema.parse(json);
    return new BasePagedResponse(envelope.message ?? undefined, PagedResult.fromJson(envelope.data, decode, maxRows));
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
