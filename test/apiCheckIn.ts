import fs from 'node:fs';
import path from 'node:path';

const SELFIE = fs.readFileSync(path.join(__dirname, 'fixtures', 'selfie.jpg'));

/** A multipart body with text parts and one JPEG part, as the app's check-in form sends it. */
function multipart(fields: Record<string, string>, fileField: string): { body: Buffer; type: string } {
  const boundary = `----presensi${Date.now()}`;
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  parts.push(
    Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${fileField}"; filename="selfie.jpg"\r\ncontent-type: image/jpeg\r\n\r\n`),
    SELFIE,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  );
  return { body: Buffer.concat(parts), type: `multipart/form-data; boundary=${boundary}` };
}

/** Checks the employee of `token` in (or out) through the attendance API, at the work unit's main building. */
export async function attendThroughApi(origin: string, token: string, kind: 'check-in' | 'check-out'): Promise<void> {
  const fields: Record<string, string> =
    kind === 'check-in'
      ? { lat_in: '-6.175392', long_in: '106.827153', id_sistem_kerja: 'SKJ01', lokasi_masuk: 'Gedung Utama' }
      : { lat_out: '-6.175392', long_out: '106.827153', lokasi_keluar: 'Gedung Utama' };
  const { body, type } = multipart(fields, kind === 'check-in' ? 'foto_masuk' : 'foto_keluar');
  const response = await fetch(`${origin}/backend/api/presensi/${kind}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': type },
    body: new Uint8Array(body),
  });
  if (!response.ok) throw new Error(`${kind} answered ${response.status}: ${await response.text()}`);
}
