/*
 * Converts a Koordinator to an array of two values and back by position, so `fields`, `toFields`
 * and `fromFields` must keep the same order.
 */
import { Koordinator } from '@/models/Koordinator';

import type { FieldKind, TypeAdapter } from './TypeAdapter';

/** Stores a `Koordinator` as field 0 `idSatkerBidangKoordinator` and field 1 `idSatkerBidang`. */
export class KoordinatorAdapter implements TypeAdapter<Koordinator> {
  /**
   * UserAdapter names this id for its field 10, and it gives the value tag 32 + 1 = 33.
   */
  static readonly typeId = 1;
  readonly typeId = KoordinatorAdapter.typeId;
  readonly fields: readonly FieldKind[] = ['text', 'text'];

  handles(value: unknown): value is Koordinator {
    return value instanceof Koordinator;
  }

  toFields(koordinator: Koordinator): readonly unknown[] {
    return [koordinator.idSatkerBidangKoordinator, koordinator.idSatkerBidang];
  }

  fromFields(values: readonly unknown[]): Koordinator {
    return new Koordinator({
      idSatkerBidangKoordinator: values[0] as string | undefined,
      idSatkerBidang: values[1] as string | undefined,
    });
  }
}
