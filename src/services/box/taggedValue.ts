import type { AdapterRegistry } from './AdapterRegistry';
import { BoxReadError } from './BoxReadError';
import type { ByteReader } from './ByteReader';
import type { ByteWriter } from './ByteWriter';
import type { FieldKind, TypeAdapter } from './TypeAdapter';

/** The value tags: one type byte before every stored value. */
export const Tag = {
  none: 0,
  integer: 1,
  float: 2,
  boolean: 3,
  text: 4,
  firstRecord: 32,
} as const;

/** Records hold records (a user its coordinator link); a file that nests them deeper than this is damaged. */
const MAX_RECORD_DEPTH = 16;

/** What reading saw besides the values. */
export interface ReadStats {
  /** Texts found in secret fields of records. */
  secrets: number;
}

/** Writes `value` with its tag: none, a number, a boolean, a text, or a record of a registered adapter. */
export function writeValue(writer: ByteWriter, value: unknown, registry: AdapterRegistry): void {
  if (value === undefined || value === null) {
    writer.writeByte(Tag.none);
  } else if (typeof value === 'string') {
    writer.writeByte(Tag.text);
    writer.writeText(value);
  } else if (typeof value === 'boolean') {
    writer.writeByte(Tag.boolean);
    writer.writeByte(value ? 1 : 0);
  } else if (typeof value === 'number') {
    writer.writeByte(Number.isInteger(value) ? Tag.integer : Tag.float);
    writer.writeFloat64(value);
  } else {
    const adapter = registry.forValue(value);
    if (!adapter) throw new Error(`No adapter is registered for ${describe(value)}`);
    writeRecord(writer, adapter, value, registry);
  }
}

function describe(value: unknown): string {
  return (value as object).constructor?.name ?? typeof value;
}

function writeRecord(writer: ByteWriter, adapter: TypeAdapter<unknown>, value: unknown, registry: AdapterRegistry): void {
  const fields = adapter.toFields(value);
  writer.writeByte(Tag.firstRecord + adapter.typeId);
  writer.writeByte(fields.length);
  fields.forEach((field, number) => {
    writer.writeByte(number);
    writeValue(writer, field, registry);
  });
}

function checkKind(tag: number, expected: FieldKind | undefined): void {
  if (expected === undefined || tag === Tag.none) return;
  const wanted = expected === 'text' ? Tag.text : Tag.firstRecord + expected.record;
  if (tag !== wanted) throw new BoxReadError(`Found value type ${tag} where type ${wanted} belongs`);
}

/**
 * Reads one tagged value. `expected` restricts it to none or the given kind.
 * With `decode` false the value is only checked and skipped, which is much
 * cheaper than building it; the result is then undefined. `depth` is the
 * number of records the value lies in; `stats`, when given, counts secrets.
 */
export function readValue(
  reader: ByteReader,
  registry: AdapterRegistry,
  expected: FieldKind | undefined,
  decode: boolean,
  depth = 0,
  stats?: ReadStats,
): unknown {
  const tag = reader.readByte();
  checkKind(tag, expected);
  switch (tag) {
    case Tag.none:
      return undefined;
    case Tag.integer:
    case Tag.float:
      return reader.readFloat64();
    case Tag.boolean: {
      const flag = reader.readByte();
      if (flag > 1) throw new BoxReadError(`A boolean holds ${flag}`);
      return flag === 1;
    }
    case Tag.text:
      if (decode) return reader.readText();
      reader.skip(reader.readTextLength());
      return undefined;
  }
  if (tag < Tag.firstRecord) throw new BoxReadError(`Value type ${tag} is not supported`);
  const adapter = registry.byTypeId(tag - Tag.firstRecord);
  if (!adapter) throw new BoxReadError(`No adapter is registered for type id ${tag - Tag.firstRecord}`);
  if (depth >= MAX_RECORD_DEPTH) throw new BoxReadError(`Records nest deeper than ${MAX_RECORD_DEPTH}`);
  return readRecord(reader, adapter, registry, decode, depth + 1, stats);
}

// Fields are collected by number, so their order in the file does not matter;
// a number the adapter does not list is read and ignored.
function readRecord(
  reader: ByteReader,
  adapter: TypeAdapter<unknown>,
  registry: AdapterRegistry,
  decode: boolean,
  depth: number,
  stats: ReadStats | undefined,
): unknown {
  const count = reader.readByte();
  const values: unknown[] | undefined = decode ? new Array(adapter.fields.length).fill(undefined) : undefined;
  for (let i = 0; i < count; i++) {
    const number = reader.readByte();
    const kind = adapter.fields[number];
    if (stats && reader.peekByte() === Tag.text && adapter.secretFields?.includes(number)) stats.secrets++;
    const value = readValue(reader, registry, kind, decode && kind !== undefined, depth, stats);
    if (values && kind !== undefined) values[number] = value;
  }
  return values ? adapter.fromFields(values) : undefined;
}
