/** Which attendance is being recorded: the check-in or the check-out. */
export enum PresensiType {
  MASUK = 'MASUK',
  PULANG = 'PULANG',
}
