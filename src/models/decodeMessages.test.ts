/*
 * Checks the wording of zod's errors when records, lists and pages are decoded from wrong types.
 */
import { BasePagedResponse, listOf } from './envelopes';
import { Presensi } from './Presensi';
import { User } from './User';

// A failed decode is logged with zod's English messages, naming what was expected.
describe('decode failures', () => {
  // The fraction row depends on menit_kerja being declared as z.int(); a plain z.number() would
  // accept 1.5.
  it.each([
    ['a number for a text', () => User.fromJson({ nama: 5 }), 'Invalid input: expected string, received number'],
    ['a fraction for a whole number', () => Presensi.fromJson({ menit_kerja: 1.5 }), 'Invalid input: expected int, received number'],
    ['an object for a list', () => listOf(User.fromJson)({ nama: 'Budi' }), 'Invalid input: expected array, received object'],
    [
      'a text for a page',
      () => BasePagedResponse.fromJson({ code: 200, data: 'rows' }, User.fromJson),
      'Invalid input: expected record, received string',
    ],
  ])('%s reads "%s"', (_case, decode, message) => {
    // Given a string, toThrow looks for it anywhere in the message, so the details zod puts around
    // it do not matter.
    expect(decode).toThrow(message);
  });
});
