import type { Koordinator } from '@/models/Koordinator';
import { User } from '@/models/User';

import { KoordinatorAdapter } from './KoordinatorAdapter';
import type { FieldKind, TypeAdapter } from './TypeAdapter';

/**
 * Stores a `User` as eleven fields: 0 `idPegawai`, 1 `nama`, 2 `jeniKelamin`,
 * 3 `namaJabatan`, 4 `grade`, 5 `satKerId`, 6 `satKer`, 7 `foto`, 8 `role`,
 * 9 `token`, 10 `koordinator`. `namaPegawai` and `bidang` are not stored.
 * The token belongs in protected storage, so field 9 is always written as none;
 * it is still read, to move a token that an older app version stored there.
 */
export class UserAdapter implements TypeAdapter<User> {
  static readonly typeId = 0;
  readonly typeId = UserAdapter.typeId;
  readonly fields: readonly FieldKind[] = [
    'text',
    'text',
    'text',
    'text',
    'text',
    'text',
    'text',
    'text',
    'text',
    'text',
    { record: KoordinatorAdapter.typeId },
  ];
  readonly secretFields: readonly number[] = [9];

  handles(value: unknown): value is User {
    return value instanceof User;
  }

  toFields(user: User): readonly unknown[] {
    return [
      user.idPegawai,
      user.nama,
      user.jeniKelamin,
      user.namaJabatan,
      user.grade,
      user.satKerId,
      user.satKer,
      user.foto,
      user.role,
      undefined, // the token
      user.koordinator,
    ];
  }

  fromFields(values: readonly unknown[]): User {
    const text = (number: number) => values[number] as string | undefined;
    return new User({
      idPegawai: text(0),
      nama: text(1),
      jeniKelamin: text(2),
      namaJabatan: text(3),
      grade: text(4),
      satKerId: text(5),
      satKer: text(6),
      foto: text(7),
      role: text(8),
      token: text(9),
      koordinator: values[10] as Koordinator | undefined,
    });
  }
}
