/*
 * Fills the tables that depend on no others: app settings and information pages, public holidays,
 * and places for address lookup. The texts and lists are constants; only the holidays are
 * computed, from the year of the given day. Rows are inserted, not updated, so the tables must not
 * already hold them. As none of the three tables refers to another, they can be filled before or
 * after the rest of the data.
 */
import type { Db } from '../database';

/**
 * HTML kept as one string and stored unchanged. A later edit here reaches only data that is seeded
 * again, as existing app_config rows are not touched.
 */
const TENTANG_APLIKASI = `<h2>Tentang Presensi Sarvela</h2>
<p><strong>Presensi Sarvela</strong> adalah aplikasi presensi resmi bagi pegawai Sarvela dan seluruh satuan kerjanya.
Aplikasi ini mencatat kehadiran harian Anda secara tepat waktu, di tempat yang benar, dan dengan bukti foto.</p>
<h3>Fitur utama</h3>
<ul>
  <li>Presensi masuk dan pulang dengan lokasi dan swafoto.</li>
  <li>Pencatatan aktivitas harian sebagai laporan kinerja.</li>
  <li>Rekap presensi bulanan yang dapat diunduh dalam format PDF.</li>
  <li>Laporan tunjangan kinerja beserta rincian potongannya.</li>
  <li>Daftar pegawai bagi koordinator, Tata Usaha, dan pimpinan.</li>
</ul>
<p>Waktu yang digunakan aplikasi dikoreksi terhadap server waktu sehingga tidak bergantung pada jam perangkat Anda.</p>
<p>Pertanyaan dan kendala dapat disampaikan kepada Tata Usaha satuan kerja Anda.</p>`;

/**
 * The line break inside a list item is part of the stored text, but HTML shows it as a single
 * space.
 */
const SYARAT_KETENTUAN = `<h2>Syarat dan Ketentuan</h2>
<p>Dengan menggunakan aplikasi Presensi Sarvela, Anda menyetujui ketentuan berikut.</p>
<ol>
  <li>Aplikasi hanya boleh digunakan oleh pegawai Sarvela dengan akun SSO miliknya sendiri.</li>
  <li>Presensi dilakukan sendiri, pada perangkat asli, tanpa aplikasi pemalsu lokasi.</li>
  <li>Swafoto presensi harus memperlihatkan wajah Anda dengan jelas.</li>
  <li>Pilihan sistem kerja harus sesuai dengan penugasan pada hari tersebut.</li>
  <li>Aktivitas harian diisi dengan jujur sebelum melakukan presensi pulang.</li>
  <li>Keterlambatan, kekurangan jam kerja, dan ketidakhadiran tanpa keterangan dikenai potongan tunjangan kinerja
      sesuai peraturan yang berlaku.</li>
  <li>Penyalahgunaan aplikasi dapat dikenai sanksi disiplin pegawai.</li>
</ol>`;

/**
 * The list of collected data mirrors what the presensi and jurnal tables hold: coordinates,
 * addresses, selfies and activity notes. Storing another kind of personal data would make this
 * text incomplete.
 */
const KEBIJAKAN_PRIVASI = `<h2>Kebijakan Privasi</h2>
<p>Sarvela menghormati privasi Anda. Kebijakan ini menjelaskan data apa yang dikumpulkan aplikasi dan untuk apa.</p>
<h3>Data yang dikumpulkan</h3>
<ul>
  <li>Identitas kepegawaian dari layanan SSO Sarvela.</li>
  <li>Lokasi perangkat dan alamatnya pada saat presensi masuk dan pulang.</li>
  <li>Swafoto yang diambil pada saat presensi.</li>
  <li>Catatan aktivitas harian yang Anda tulis.</li>
</ul>
<h3>Penggunaan data</h3>
<p>Data hanya digunakan untuk pencatatan kehadiran, perhitungan tunjangan kinerja, dan pembinaan pegawai.
Data tidak dijual dan tidak dibagikan kepada pihak di luar Sarvela kecuali diwajibkan oleh peraturan.</p>
<h3>Penyimpanan</h3>
<p>Data disimpan di server Sarvela. Pada perangkat hanya disimpan data akun Anda yang sedang masuk,
dan data tersebut dihapus ketika Anda keluar dari aplikasi.</p>`;

/**
 * The value column is text, so the radius is written as the string '100' and has to be converted
 * by its reader. Names are unique in the table; a second entry with the same name would make the
 * seeding fail.
 */
const CONFIG = [
  { id: 'CFG01', name: 'radius-presensi', value: '100', desc: 'Radius area presensi dalam meter' },
  { id: 'CFG02', name: 'tentang-aplikasi', value: TENTANG_APLIKASI, desc: 'Halaman Tentang Aplikasi' },
  { id: 'CFG03', name: 'syarat-ketentuan', value: SYARAT_KETENTUAN, desc: 'Halaman Syarat dan Ketentuan' },
  { id: 'CFG04', name: 'kebijakan-privasi', value: KEBIJAKAN_PRIVASI, desc: 'Halaman Kebijakan Privasi' },
];

/** National holidays that fall on the same date every year. */
const FIXED_HOLIDAYS = [
  { md: '01-01', nama: 'Tahun Baru Masehi' },
  { md: '05-01', nama: 'Hari Buruh Internasional' },
  { md: '06-01', nama: 'Hari Lahir Pancasila' },
  { md: '08-17', nama: 'Hari Kemerdekaan Republik Indonesia' },
  { md: '12-25', nama: 'Hari Raya Natal' },
];

/** Places near the work units for the reverse geocoder. */
const PLACES = [
  { lat: -6.175392, lon: 106.827153, road: 'Jalan Medan Merdeka Utara', suburb: 'Gambir', county: 'Gambir', postcode: '10110' },
  { lat: -6.1783, lon: 106.831, road: 'Jalan Medan Merdeka Timur', suburb: 'Gambir', county: 'Gambir', postcode: '10110' },
  { lat: -6.1702, lon: 106.8312, road: 'Jalan Veteran', suburb: 'Gambir', county: 'Gambir', postcode: '10110' },
  { lat: -6.1823, lon: 106.8227, road: 'Jalan Medan Merdeka Barat', suburb: 'Gambir', county: 'Gambir', postcode: '10110' },
  { lat: -6.1862, lon: 106.8341, road: 'Jalan Kebon Sirih', suburb: 'Kebon Sirih', county: 'Menteng', postcode: '10340' },
  { lat: -6.2, lon: 106.845, road: 'Jalan Salemba Raya', suburb: 'Kenari', county: 'Senen', postcode: '10430' },
  { lat: -6.1905, lon: 106.8446, road: 'Jalan Kramat Raya', suburb: 'Kramat', county: 'Senen', postcode: '10450' },
  { lat: -6.1789, lon: 106.8686, road: 'Jalan Cempaka Putih Tengah', suburb: 'Cempaka Putih Timur', county: 'Cempaka Putih', postcode: '10510' },
  { lat: -6.1978, lon: 106.8325, road: 'Jalan Diponegoro', suburb: 'Menteng', county: 'Menteng', postcode: '10310' },
];

/**
 * Expects "today" to begin with a four-digit year, as in YYYY-MM-DD; the rest of it is not used.
 * The text in "at" becomes both timestamps of the settings and holidays, while places carry none.
 */
export function seedContent(db: Db, today: string, at: string): void {
  const insertConfig = db.prepare(`
    INSERT INTO app_config (id_config, name, value, deskripsi, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)`);
  for (const c of CONFIG) insertConfig.run(c.id, c.name, c.value, c.desc, at, at);

  const year = Number(today.slice(0, 4));
  const insertHoliday = db.prepare(`
    INSERT INTO hari_libur (id_libur, nama_libur, tanggal, created_at, updated_at) VALUES (?, ?, ?, ?, ?)`);
  // The years before and after are included, so that days looked up across a year boundary still
  // find their holidays. A day in 2025 gives 2024, 2025 and 2026, which is 3 × 5 = 15 rows.
  for (const y of [year - 1, year, year + 1]) {
    // The date is built from year and month-day, for example 2025-08-17 with the id
    // LBR-2025-08-17. Since tanggal is unique, two holidays on the same date cannot both be
    // listed.
    for (const h of FIXED_HOLIDAYS) insertHoliday.run(`LBR-${y}-${h.md}`, h.nama, `${y}-${h.md}`, at, at);
  }

  // The key id_tempat is left out, so SQLite numbers the rows itself. This also means that running
  // the insert twice would add duplicates rather than fail.
  const insertPlace = db.prepare(`
    INSERT INTO tempat (lat, lon, road, suburb, city, county, state, postcode) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  // City and state are the same for every place and are therefore written here instead of in the
  // list. A place outside Jakarta Pusat would need its own fields for them.
  for (const p of PLACES) {
    insertPlace.run(p.lat, p.lon, p.road, p.suburb, 'Jakarta Pusat', p.county, 'Daerah Khusus Ibukota Jakarta', p.postcode);
  }
}
