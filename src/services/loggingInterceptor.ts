import { log } from '@/core/log';
import { ResponseNoData } from '@/models/envelopes';
import { AppHelpers } from '@/utils/helpers';

import type { HttpError, HttpObserver, HttpRequest, HttpResponse } from './httpClient';

/** The notice shown when a failure carries no readable server message. */
export const GENERIC_ERROR_MESSAGE = 'Terjadi kesalahan, silakan coba kembali dalam beberapa saat.';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

function formText(form: FormData): string {
  if (typeof form.entries !== 'function') return 'FormData';
  const parts = [...form.entries()].map(([name, value]) => `${name}: ${typeof value === 'string' ? value : '<file>'}`);
  return `FormData {${parts.join(', ')}}`;
}

/** The text form of a request or response body. */
function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  if (body instanceof ArrayBuffer) return `<${body.byteLength} bytes>`;
  if (typeof FormData !== 'undefined' && body instanceof FormData) return formText(body);
  try {
    return JSON.stringify(body) ?? String(body);
  } catch {
    return String(body);
  }
}

/** The error notice for a failed request: the server's message when its reply is a JSON object. */
function noticeFor(error: HttpError): string {
  const body = error.response?.data;
  if (!error.response || !isPlainObject(body)) return GENERIC_ERROR_MESSAGE;
  try {
    return ResponseNoData.fromJson(body).message ?? '-';
  } catch {
    return GENERIC_ERROR_MESSAGE;
  }
}

/**
 * Traces every exchange of one HTTP client to the debug log and shows the error
 * notice for a failed one. The "Authorization" header is never written.
 */
export class LoggingInterceptors implements HttpObserver {
  readonly onRequest = (request: HttpRequest, headers: Record<string, string>): void => {
    log(`--> ${request.method} ${request.url}`);
    log('Headers:');
    for (const [name, value] of Object.entries(headers)) {
      if (name.toLowerCase() !== 'authorization') log(`${name}: ${value}`);
    }
    log('queryParameters:');
    for (const [name, value] of Object.entries(request.params ?? {})) log(`${name}: ${String(value ?? null)}`);
    if (request.body !== undefined) log(`Body: ${bodyText(request.body)}`);
    log(`--> END ${request.method}`);
  };

  readonly onResponse = (response: HttpResponse): void => {
    log(`<-- ${response.status}`);
    log('Headers:');
    for (const [name, value] of Object.entries(response.headers)) log(`${name}: [${value}]`);
    log(`Response: ${bodyText(response.data)}`);
    log('<-- END HTTP');
  };

  readonly onError = (error: HttpError): void => {
    log(`<-- ${error.message}`);
    log(error.response ? bodyText(error.response.data) : 'Unknown Error');
    log('<-- End error');
    if (!error.cancelled) AppHelpers.showSnackBar(noticeFor(error));
  };
}
