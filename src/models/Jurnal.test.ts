/*
 * Pins down how a journal entry is decoded, how its text editors get their starting text, and
 * which JSON it writes back.
 */
import { Jurnal } from './Jurnal';

describe('Jurnal', () => {
  it('decodes an entry with only a title: the rest absent, the description editor empty', () => {
    const jurnal = Jurnal.fromJson({ judul: 'Rapat koordinasi' });
    expect(jurnal).toEqual(
      expect.objectContaining({ idJurnal: undefined, keterangan: undefined, idPresensi: undefined }),
    );
    expect(jurnal.judulController.get()).toBe('Rapat koordinasi');
    // The missing description is undefined on the record, but its editor holds text and so falls
    // back to an empty string.
    expect(jurnal.keteranganController.get()).toBe('');
  });

  it('starts its editors from the fields and does not follow later changes', () => {
    const jurnal = new Jurnal({ judul: 'Rapat', keterangan: 'Membahas anggaran' });
    // The editor is first read after this change, yet shows "Rapat": its text was captured in the
    // constructor, not when the editor is built.
    jurnal.judul = 'Rapat pleno';
    expect(jurnal.judulController.get()).toBe('Rapat');
    expect(jurnal.keteranganController.get()).toBe('Membahas anggaran');
  });

  it('writes its six keys in order, null for absent ones', () => {
    expect(new Jurnal({ idJurnal: 'J1', judul: 'Rapat' }).toJson()).toEqual({
      id_jurnal: 'J1',
      judul: 'Rapat',
      keterangan: null,
      id_presensi: null,
      updatedAt: null,
      createdAt: null,
    });
    // `toEqual` ignores the order of an object's keys, so the order is compared separately as a
    // list.
    expect(Object.keys(new Jurnal().toJson())).toEqual([
      'id_jurnal', 'judul', 'keterangan', 'id_presensi', 'updatedAt', 'createdAt',
    ]);
  });

  it.each([
    ['a numeric id', { id_jurnal: 12 }],
    ['a list title', { judul: ['Rapat'] }],
  ])('fails with %s', (_case, json) => {
    expect(() => Jurnal.fromJson(json)).toThrow();
  });
});
