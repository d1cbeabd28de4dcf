/*
 * Renders one employee's attendance for one month as a PDF and sends it as a download or for
 * display in the browser. The viewer is authenticated first, and the employee is then looked up on
 * that viewer's behalf. That employee's days are settled before the month is read, so the order of
 * these calls matters.
 */
import type { FastifyInstance } from 'fastify';
import { authenticate } from '../auth/authenticate';
import { contentDisposition } from '../contentDisposition';
import type { ServerContext } from '../context';
import { monthReportDays } from '../domain/monthReport';
import { readablePegawai } from '../domain/readAccess';
import { settleDays } from '../domain/settleDays';
import { nowFor } from '../domain/today';
import { renderRekapPresensiPdf } from '../pdf/rekapPresensiPdf';
import { formatBulanTahun, formatTanggalPanjang } from '../time';
import { idParams, monthProperties, type IdParams, type MonthQuery } from './schemas';

/** File names keep letters, digits, spaces and a few marks. */
const safeFileName = (text: string) => text.replace(/[^\p{L}\p{N} ._-]/gu, '');

export function rekapPresensiRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db, clock } = context;

  // The month's attendance report; served under the site root, beside the API.
  app.post<{ Params: IdParams; Body: MonthQuery & { is_download?: number } }>('/rekap-presensi/:id', {
    schema: {
      params: idParams,
      body: {
        type: 'object',
        required: ['bulan', 'tahun'],
        properties: { ...monthProperties, is_download: { type: 'integer', enum: [0, 1] } },
      },
    },
  }, async (request, reply) => {
    const viewer = await authenticate(context, request);
    const target = readablePegawai(db, viewer, request.params.id);
    // Leaving out `is_download` means 1, a download; only an explicit 0 shows the PDF inline.
    const { bulan, tahun, is_download: isDownload = 1 } = request.body;
    // The print stamp follows the viewer, whose zone is printed beside it, while settling takes
    // the date for the target; around midnight the two dates can differ.
    const now = nowFor(clock, viewer.pegawai);
    // Must run before `monthReportDays` below, which would otherwise read days that are not
    // settled yet.
    settleDays(db, target, nowFor(clock, target).tanggal);
    const pdf = await renderRekapPresensiPdf({
      nama: target.nama,
      nip: target.nip,
      jabatan: target.namajabatan,
      satker: target.nama_satker,
      tahun,
      bulan,
      days: monthReportDays(db, target, tahun, bulan),
      printedAt: `${formatTanggalPanjang(now.tanggal)} pukul ${now.jam} ${viewer.pegawai.zona_waktu}`,
    });
    // The underscores and the dot of the extension pass the filter, while a slash or comma in the
    // employee's name is dropped: "A/B, S.T." becomes "AB S.T.".
    const fileName = safeFileName(`Rekap_Presensi_${formatBulanTahun(tahun, bulan)}_${target.nama}.pdf`);
    return reply
      .type('application/pdf')
      .header('content-disposition', contentDisposition(isDownload ? 'attachment' : 'inline', fileName))
      .header('cache-control', 'no-store')
      .send(pdf);
  });
}
