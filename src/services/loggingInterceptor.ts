import { isAxiosError, isCancel, type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { log } from '@/core/log';
import { ResponseNoData } from '@/models/envelopes';
import { AppHelpers } from '@/utils/helpers';

/** The notice shown when a failure carries no readable server message. */
export const GENERIC_ERROR_MESSAGE = 'Terjadi kesalahan, silakan coba kembali dalam beberapa saat.';

const ABSOLUTE_URL = /^[a-z][a-z\d+\-.]*:\/\//i;

function addressOf(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  return ABSOLUTE_URL.test(url) ? url : `${config.baseURL ?? ''}${url}`;
}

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
function noticeFor(error: AxiosError): string {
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
export class LoggingInterceptors {
  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const method = (config.method ?? 'get').toUpperCase();
    log(`--> ${method} ${addressOf(config)}`);
    log('Headers:');
    for (const [name, value] of Object.entries(config.headers.toJSON())) {
      if (name.toLowerCase() !== 'authorization') log(`${name}: ${String(value)}`);
    }
    log('queryParameters:');
    for (const [name, value] of Object.entries((config.params ?? {}) as Record<string, unknown>)) {
      log(`${name}: ${String(value ?? null)}`);
    }
    if (config.data !== undefined) log(`Body: ${bodyText(config.data)}`);
    log(`--> END ${method}`);
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    log(`<-- ${response.status}`);
    log('Headers:');
    for (const [name, value] of Object.entries(response.headers ?? {})) {
      if (value === undefined || value === null) continue;
      const values = Array.isArray(value) ? value : [value];
      log(`${name}: [${values.join(', ')}]`);
    }
    log(`Response: ${bodyText(response.data)}`);
    log('<-- END HTTP');
    return response;
  };

  readonly onError = (error: unknown): Promise<never> => {
    if (isAxiosError(error)) {
      log(`<-- ${error.message}`);
      log(error.response ? bodyText(error.response.data) : 'Unknown Error');
      log('<-- End error');
      if (!isCancel(error)) AppHelpers.showSnackBar(noticeFor(error));
    }
    return Promise.reject(error);
  };
}
