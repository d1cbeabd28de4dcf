/** The texts of the attendance reminders and of their setting. */
export const PengingatTexts = {
  settingTitle: 'Pengingat Presensi',
  /** The Android notification channel's name, shown in the system settings. */
  channelName: 'Pengingat Presensi',
  refused: 'Notifikasi tidak diizinkan. Izinkan notifikasi untuk aplikasi ini, lalu nyalakan kembali.',
  unsupported: 'Perangkat atau browser ini tidak mendukung notifikasi.',
  exactExplained: 'Agar pengingat datang tepat waktu, izinkan "Alarm & pengingat" untuk aplikasi ini.',
  exactRefused: 'Alarm tepat waktu tidak diizinkan, jadi pengingat bisa datang hingga satu jam terlambat.',
  exactAction: 'Izinkan',
  masukTitle: 'Jangan lupa presensi masuk',
  masukBody: (start: string) => `Jam kerja dimulai pukul ${start}.`,
  pulangTitle: 'Sudah waktunya presensi pulang',
  pulangBody: 'Jangan lupa presensi pulang sebelum meninggalkan kantor.',
  pulangLagiTitle: 'Anda belum presensi pulang',
  pulangLagiBody: (end: string) => `Jam kerja berakhir pukul ${end}. Segera lakukan presensi pulang.`,
} as const;
