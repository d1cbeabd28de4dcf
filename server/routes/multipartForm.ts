import type { FastifyRequest } from 'fastify';
import { badRequest } from '../errors';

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

/**
 * Reads a whole multipart form. Files are buffered within the plugin's size
 * limit (a larger file fails with 413); `fileFields` names the parts that may
 * carry a file, others are drained and refused.
 */
export async function readMultipartForm(request: FastifyRequest, fileFields: string[] = []): Promise<FormContent> {
  if (!request.isMultipart()) throw badRequest('Data harus dikirim sebagai formulir multipart.');
  const fields = new Map<string, string>();
  const files: UploadedFile[] = [];
  let unexpectedFile: string | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        fields.set(part.fieldname, String(part.value));
      } else if (fileFields.includes(part.fieldname)) {
        files.push({ fieldname: part.fieldname, filename: part.filename, mimetype: part.mimetype, data: await part.toBuffer() });
      } else {
        unexpectedFile = part.fieldname;
        part.file.resume();
      }
    }
  } catch (error) {
    // Limits keep their own status (413); the parser's other failures mean a damaged form.
    if (hasStatus(error)) throw error;
    throw badRequest('Formulir multipart rusak atau tidak lengkap.');
  }
  if (unexpectedFile !== undefined) throw badRequest(`Berkas pada bagian "${unexpectedFile}" tidak diharapkan.`);
  return { fields, files };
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
