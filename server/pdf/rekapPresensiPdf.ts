/*
 * Draws the monthly attendance report with pdfkit and collects it into one Buffer. The renderer
 * draws the heading, then the table row by row, then the summary, carrying the vertical position y
 * from one drawRow call to the next and starting a new page when space runs short. The drawing
 * helpers share the document's current font, colour and position, so their order matters.
 */
import PDFDocument from 'pdfkit';
import { formatBulanTahun, formatTanggalPanjang, isWeekend } from '../time';

export interface ReportDay {
  tanggal: string;
  sistemKerja: string | null;
  jamMasuk: string | null;
  jamKeluar: string | null;
  /** negative percent, 0 when nothing was deducted */
  sumPotongan: number;
  keterangan: string[];
  namaLibur: string | null;
}

export interface ReportInput {
  nama: string;
  nip: string | null;
  jabatan: string | null;
  satker: string;
  tahun: number;
  bulan: number;
  days: ReportDay[];
  /**
   * Printed as given, so the caller formats it.
   */
  printedAt: string;
}

/**
 * Widths are in points and add up to 515, which just fits A4 (about 595 wide) less two 40-point
 * margins. Widening one column means narrowing another.
 */
const COLUMNS = [
  { title: 'No', width: 24 },
  { title: 'Hari, Tanggal', width: 118 },
  { title: 'Sistem Kerja', width: 104 },
  { title: 'Masuk', width: 46 },
  { title: 'Pulang', width: 46 },
  { title: 'Potongan', width: 50 },
  { title: 'Keterangan', width: 127 },
];
const CELL_PADDING = 3;
const FONT_SIZE = 8;

function percentText(value: number): string {
  // Uses a decimal comma: -1.5 becomes "-1,50%", and zero shows as a dash.
  return value === 0 ? '-' : `${value.toFixed(2).replace('.', ',')}%`;
}

function cells(day: ReportDay, index: number): string[] {
  // One note wins per day: the holiday name first, then the deduction notes, then the weekend
  // label. A deduction on a holiday therefore shows in its own column but not in the note.
  const note = day.namaLibur ?? (day.keterangan.length > 0 ? day.keterangan.join('; ') : isWeekend(day.tanggal) ? 'Akhir pekan' : '');
  return [
    String(index + 1),
    formatTanggalPanjang(day.tanggal),
    day.sistemKerja ?? '-',
    day.jamMasuk ?? '-',
    day.jamKeluar ?? '-',
    percentText(day.sumPotongan),
    note || '-',
  ];
}

/**
 * Draws one row as tall as its tallest wrapped cell and returns the y at which the next row
 * starts.
 */
function drawRow(doc: PDFKit.PDFDocument, texts: string[], y: number, header: boolean): number {
  // The font must be set before measuring, because heightOfString uses the current font and size.
  doc.font(header ? 'Helvetica-Bold' : 'Helvetica').fontSize(FONT_SIZE);
  const heights = texts.map((text, i) => doc.heightOfString(text, { width: COLUMNS[i].width - 2 * CELL_PADDING }));
  const height = Math.max(...heights) + 2 * CELL_PADDING;
  let x = doc.page.margins.left;
  texts.forEach((text, i) => {
    const { width } = COLUMNS[i];
    // The fill colour is put back to black after the header background; otherwise the cell text
    // would be drawn in the background colour.
    if (header) doc.rect(x, y, width, height).fillAndStroke('#E8EEF5', '#9AA5B1').fillColor('#000000');
    else doc.rect(x, y, width, height).stroke('#9AA5B1');
    doc.text(text, x + CELL_PADDING, y + CELL_PADDING, { width: width - 2 * CELL_PADDING });
    x += width;
  });
  return y + height;
}

function drawHeading(doc: PDFKit.PDFDocument, input: ReportInput): void {
  const width = doc.page.width - doc.page.margins.left - doc.page.margins.right;
  doc.font('Helvetica-Bold').fontSize(14).text('REKAP PRESENSI BULANAN', { align: 'center', width });
  doc.font('Helvetica').fontSize(10).text(`Periode ${formatBulanTahun(input.tahun, input.bulan)}`, { align: 'center', width });
  doc.moveDown(1);
  const rows: [string, string][] = [
    ['Nama', input.nama],
    ['NIP', input.nip ?? '-'],
    ['Jabatan', input.jabatan ?? '-'],
    ['Satuan Kerja', input.satker],
  ];
  for (const [label, value] of rows) {
    // Kept because writing the label moves doc.y down; the value has to start at the same height.
    const y = doc.y;
    doc.font('Helvetica-Bold').fontSize(9).text(label, doc.page.margins.left, y, { width: 90 });
    doc.font('Helvetica').text(`: ${value}`, doc.page.margins.left + 90, y, { width: width - 90 });
  }
  doc.moveDown(1);
}

function drawSummary(doc: PDFKit.PDFDocument, input: ReportInput, y: number): void {
  // Counts by the exact arrangement name, so the names below must match the stored ones.
  const counted = (name: string) => input.days.filter((d) => d.sistemKerja === name).length;
  // Counts days with a check-in time, whatever the arrangement.
  const attended = input.days.filter((d) => d.jamMasuk !== null).length;
  const total = input.days.reduce((sum, d) => sum + d.sumPotongan, 0);
  const left = doc.page.margins.left;
  doc.font('Helvetica-Bold').fontSize(9).text('Ringkasan', left, y + 12);
  doc.font('Helvetica').fontSize(9)
    .text(`Hari hadir: ${attended}`)
    .text(`Tidak Presensi: ${counted('Tidak Presensi')}   Tidak Hadir: ${counted('Tidak Hadir')}`)
    .text(`Sakit: ${counted('Sakit')}   Izin: ${counted('Izin')}   Cuti: ${counted('Cuti')}`)
    .text(`Jumlah potongan harian: ${percentText(Math.round(total * 100) / 100)}`);
  doc.moveDown(1).fontSize(8).fillColor('#555555').text(`Dicetak pada ${input.printedAt} melalui Presensi Sarvela.`);
}

/** The month's attendance as a PDF document, one table row per calendar day. */
export function renderRekapPresensiPdf(input: ReportInput): Promise<Buffer> {
  const doc = new PDFDocument({
    size: 'A4',
    margin: 40,
    info: { Title: `Rekap Presensi ${formatBulanTahun(input.tahun, input.bulan)} - ${input.nama}`, Author: 'Presensi Sarvela' },
  });
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  // The listeners are attached before any drawing; the promise resolves once doc.end() has flushed
  // the last chunk.
  const finished = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  drawHeading(doc, input);
  const header = COLUMNS.map((c) => c.title);
  const bottom = doc.page.height - doc.page.margins.bottom;
  let y = drawRow(doc, header, doc.y, true);
  input.days.forEach((day, index) => {
    const texts = cells(day, index);
    // Breaks the page when fewer than 24 points remain, and repeats the header row on the new
    // page.
    if (y + 24 > bottom) {
      doc.addPage();
      y = drawRow(doc, header, doc.page.margins.top, true);
    }
    y = drawRow(doc, texts, y, false);
  });
  // Reserves 90 points so that the summary stays together on one page.
  if (y + 90 > bottom) {
    doc.addPage();
    y = doc.page.margins.top;
  }
  drawSummary(doc, input, y);
  doc.end();
  return finished;
}
