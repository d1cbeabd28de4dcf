/*
 * Maps whatever a request handler throws to an enveloped reply with null data. ApiError keeps its
 * own status and message, schema validation failures become 400 with the field named, and other
 * errors get a fixed text chosen by status.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { envelope } from './envelope';
import { ApiError } from './errors';

const MESSAGES: Record<number, string> = {
  400: 'Data yang dikirim tidak valid.',
  401: 'Anda belum masuk, silakan masuk kembali.',
  403: 'Anda tidak memiliki akses ke data ini.',
  404: 'Data tidak ditemukan.',
  406: 'Data harus dikirim sebagai formulir multipart.',
  413: 'Ukuran data melebihi batas yang diizinkan.',
  415: 'Jenis konten tidak didukung.',
};

function validationMessage(error: FastifyError): string {
  const first = error.validation?.[0];
  const params = first?.params as { missingProperty?: string } | undefined;
  // Only the first problem is reported. A missing property is named directly; otherwise the path
  // loses its leading slash, so "/bulan" becomes "bulan".
  const field = params?.missingProperty ?? first?.instancePath.replace(/^\//, '');
  return field ? `Data yang dikirim tidak valid: "${field}".` : MESSAGES[400];
}

/** Every failure answers with the envelope, its HTTP status as "code" and an Indonesian message. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).send(envelope(null, error.message, error.statusCode));
    }
    if (error.validation) return reply.code(400).send(envelope(null, validationMessage(error), 400));
    // A missing status, or one outside 400 to 599, is treated as 500.
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) {
      // The real error goes to the log only; the client gets a general message.
      request.log.error({ err: error }, 'request failed');
      return reply.code(status).send(envelope(null, 'Terjadi kesalahan pada server.', status));
    }
    return reply.code(status).send(envelope(null, MESSAGES[status] ?? MESSAGES[400], status));
  });
}
