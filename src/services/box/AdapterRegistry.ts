import type { TypeAdapter } from './TypeAdapter';

const MAX_TYPE_ID = 255 - 32;

/** The record adapters known to a box store, by type id. */
export class AdapterRegistry {
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();

  /** Adds `adapter`; registering the same adapter again changes nothing. */
  register(adapter: TypeAdapter<unknown>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID) {
      throw new Error(`Type id ${typeId} is outside 0..${MAX_TYPE_ID}`);
    }
    const present = this.adapters.get(typeId);
    if (present && present.constructor !== adapter.constructor) {
      throw new Error(`Type id ${typeId} is already registered for another adapter`);
    }
    this.adapters.set(typeId, adapter);
  }

  byTypeId(typeId: number): TypeAdapter<unknown> | undefined {
    return this.adapters.get(typeId);
  }

  /** The secret field numbers of every registered adapter. */
  secretFieldNumbers(): ReadonlySet<number> {
    return new Set([...this.adapters.values()].flatMap((adapter) => adapter.secretFields ?? []));
  }

  forValue(value: unknown): TypeAdapter<unknown> | undefined {
    for (const adapter of this.adapters.values()) {
      if (adapter.handles(value)) return adapter;
    }
    return undefined;
  }
}
