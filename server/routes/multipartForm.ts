import fs from 'node:fs';
import { pipeline } from 'node:stream/promises';
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, badRequest } from '../errors';
import type { Uploads } from './uploads';

export interface UploadedFile {
  fieldname: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface FormContent {
  fields: Map<string, string>;
  files: UploadedFile[];
}

const hasStatus = (error: unknown) =>
  typeof error === 'object' && error !== null && typeof (error as { statusCode?: unknown }).statusCode === 'number';

/** Writes a file part to `file`; the part's size limit makes it fail with 413. */
async function spoolPart(part: MultipartFile, file: string): Promise<void> {
  await pipeline(part.file, fs.createWriteStream(file));
  if (part.file.truncated) throw new ApiError(413, 'Ukuran data melebihi batas yang diizinkan.');
}

/** The spooled files of a form being read, and the file part it is writing now. */
interface Spool {
  files: string[];
  writing?: MultipartFile;
}

async function readParts(request: FastifyRequest, fileFields: string[], uploads: Uploads | undefined, spool: Spool) {
  const fields = new Map<string, string>();
  const files: UploadedFile[] = [];
  let unexpectedFile: string | undefined;
  for await (const part of request.parts()) {
    if (part.type === 'field') {
      fields.set(part.fieldname, String(part.value));
    } else if (uploads && fileFields.includes(part.fieldname)) {
      const file = uploads.spoolFile();
      spool.files.push(file);
      spool.writing = part;
      await spoolPart(part, file);
      spool.writing = undefined;
      files.push({ fieldname: part.fieldname, filename: part.filename, mimetype: part.mimetype, data: Buffer.alloc(0) });
    } else {
      unexpectedFile = part.fieldname;
      part.file.resume();
    }
  }
  if (unexpectedFile !== undefined) throw badRequest(`Berkas pada bagian "${unexpectedFile}" tidak diharapkan.`);
  // Only a whole form brings its files into memory, one request at a time per employee.
  for (const [index, file] of files.entries()) file.data = await fs.promises.readFile(spool.files[index]);
  return { fields, files };
}

/**
 * Reads a whole multipart form. Files (only of the parts `fileFields` names,
 * and only with `uploads`) are written to its spool folder as they arrive and
 * read back once the form is complete, within the plugin's size limit (a
 * larger file fails with 413); the spooled files are removed in any case.
 * Other file parts are drained and refused. With `uploads`, a form that comes
 * slower than its minimum rate is refused with 408.
 */
export async function readMultipartForm(
  request: FastifyRequest,
  fileFields: string[] = [],
  upload?: { uploads: Uploads; reply: FastifyReply },
): Promise<FormContent> {
  if (!request.isMultipart()) throw badRequest('Data harus dikirim sebagai formulir multipart.');
  const spool: Spool = { files: [] };
  const watch = upload?.uploads.watchRate(request, upload.reply);
  const reading = readParts(request, fileFields, upload?.uploads, spool);
  try {
    return await (watch ? Promise.race([reading, watch.tooSlow]) : reading);
  } catch (error) {
    if (watch?.cut()) {
      // A form cut off as too slow is read no further: its photo stops where it is.
      request.raw.unpipe();
      spool.writing?.file.destroy(error as Error);
    }
    // Limits keep their own status (408, 413); the parser's other failures mean a damaged form.
    if (hasStatus(error)) throw error;
    throw badRequest('Formulir multipart rusak atau tidak lengkap.');
  } finally {
    watch?.stop();
    void reading.catch(() => undefined).finally(() => {
      for (const file of spool.files) fs.rmSync(file, { force: true });
    });
  }
}

/** Reads a form sent either as multipart or as URL-encoded fields. */
export async function readFormFields(request: FastifyRequest): Promise<Map<string, string>> {
  if (request.isMultipart()) return (await readMultipartForm(request)).fields;
  const body = request.body;
  const fields = new Map<string, string>();
  if (body && typeof body === 'object') {
    for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
      if (typeof value === 'string') fields.set(key, value);
    }
  }
  return fields;
}
