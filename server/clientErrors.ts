import http from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { envelope } from './envelope';

const FRAMEWORK_MESSAGES: Record<number, string> = {
  400: 'Alamat permintaan tidak valid.',
  414: 'Alamat permintaan terlalu panjang.',
};

/** Requests the router refuses before any route runs (a malformed or overlong address), in the envelope. */
export function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const status = error.statusCode ?? 400;
  reply.code(status).send(envelope(null, FRAMEWORK_MESSAGES[status] ?? 'Permintaan tidak dapat diproses.', status));
}

function clientErrorReply(code: string | undefined): [status: number, message: string] {
  if (code === 'HPE_HEADER_OVERFLOW') return [431, 'Header permintaan terlalu besar.'];
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return [408, 'Waktu pengiriman permintaan habis.'];
  return [400, 'Permintaan tidak dapat dibaca.'];
}

/** Requests that do not parse as HTTP: answered in the envelope, then the connection is closed. */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = clientErrorReply(error.code);
  const body = JSON.stringify(envelope(null, message, status));
  if (socket.writable) {
    socket.write(`HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n`
      + `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n`
      + `Connection: close\r\n\r\n${body}`);
  }
  socket.destroy(error);
}
