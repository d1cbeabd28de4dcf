import {
  create,
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type RawAxiosResponseHeaders,
} from 'axios';
import { runInAction } from 'mobx';

import { readConfiguration } from '@/core/configuration';
import { log } from '@/core/log';
import type { User } from '@/models/User';
import { reportFile, type ReportFile } from '@/platform/report-file';
import { decodeUtf8 } from '@/services/box/utf8';
import { AppHelpers } from '@/utils/helpers';

import { declaredBodyLength, pdfReportFault, type PdfReportFault } from '@/utils/pdfReport';

import type { CurrentUserSource } from './currentUser';
import { LoggingInterceptors } from './loggingInterceptor';

/** The one exception of the endpoint operations, whatever went wrong on the wire. */
export const REQUEST_FAILED = 'Terjadi Kesalahan';
/** The notices of a report reply that is not a whole PDF document, by what is wrong with it. */
export const REPORT_FAULT_NOTICES: Record<PdfReportFault, string> = {
  'not-a-pdf': 'Laporan tidak dapat diunduh: server tidak mengirim berkas PDF.',
  incomplete: 'Laporan tidak dapat diunduh: berkas PDF yang diterima tidak utuh.',
};

const TIMEOUT_MS = 120000;
const JSON_CONTENT = { 'content-type': 'application/json' };
// The multipart type and its boundary come from the HTTP stack that writes the form;
// `false` keeps axios from putting its own default type on a form body.
const FORM_CONTENT = { 'content-type': false };

/** A query value; numbers and booleans travel as text, none as the key alone. */
export type QueryValue = string | number | boolean | null | undefined;
export type QueryMap = Record<string, QueryValue>;
/** A map sent as a JSON object. */
export type JsonBody = Record<string, unknown>;
/** A map sent as a multipart form, one text part per entry. */
export type FormMap = Record<string, string | number>;

/** What a report download reads and writes: the screen controller of the monthly recap. */
export interface DownloadTarget {
  /** Cancels the running download when aborted. */
  readonly cancelToken: { readonly signal: AbortSignal };
  /** Share of the report received so far, 0 to 1; unknown when the server sends no total size. */
  downloadProgress: number | undefined;
}

/** The outcome of a finished report download. */
export interface DownloadResult {
  statusCode: number;
}

function serializeQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .map(([name, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(name)
        : `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

/** The text of a body received as bytes; the phones' engine lacks a reliable TextDecoder. */
function bodyText(data: ArrayBuffer): string {
  const bytes = new Uint8Array(data);
  // A byte order mark is no part of the JSON text.
  const start = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  return decodeUtf8(bytes, start, bytes.length);
}

/**
 * Bodies labelled as JSON become maps and lists, also in download mode (where a
 * failed download carries the server's JSON reply); every other body is kept.
 */
function decodeLabelledJson(data: unknown, headers: AxiosResponseHeaders | RawAxiosResponseHeaders): unknown {
  if (!/[/+]json\b/i.test(String(headers?.['content-type'] ?? ''))) return data;
  const text = data instanceof ArrayBuffer ? bodyText(data) : data;
  if (typeof text !== 'string') return data;
  try {
    return JSON.parse(text);
  } catch {
    return data;
  }
}

/** Collapses doubled slashes after the scheme ("http://host//a" → "http://host/a"). */
function collapseSlashes(url: string): string {
  const scheme = /^[a-z][a-z\d+\-.]*:\/\//i.exec(url)?.[0] ?? '';
  return scheme + url.slice(scheme.length).replace(/\/{2,}/g, '/');
}

function basicAuthorization(username: string, password: string): string {
  const bytes = new TextEncoder().encode(`${username}:${password}`);
  return `Basic ${btoa(String.fromCharCode(...bytes))}`;
}

function configure(client: AxiosInstance, baseURL: string): void {
  client.defaults.baseURL = baseURL;
  client.defaults.timeout = TIMEOUT_MS;
  client.defaults.responseType = 'text';
  client.defaults.transformResponse = [decodeLabelledJson];
  client.defaults.paramsSerializer = { serialize: serializeQuery };
  const interceptors = new LoggingInterceptors();
  client.interceptors.request.use(interceptors.onRequest);
  client.interceptors.response.use(interceptors.onResponse, interceptors.onError);
}

/**
 * The app's single gateway to its servers: the attendance server's API, its site
 * root (the report download) and the staff-data service. Every operation puts the
 * signed-in user's token on the request first and maps failures uniformly.
 */
export class Repository {
  readonly apiBaseUrl: string;
  readonly siteClient: AxiosInstance;
  readonly ravinClient: AxiosInstance;
  readonly apiClient: AxiosInstance;
  private readonly currentUser: CurrentUserSource;
  /** The user read by the last `setupAuth`. */
  user: User | undefined;

  constructor(siteClient: AxiosInstance, apiClient: AxiosInstance, currentUser: CurrentUserSource) {
    const apiBaseUrl = readConfiguration('API_BASE_URL');
    if (apiBaseUrl === undefined) throw new Error('API_BASE_URL is not configured');
    this.apiBaseUrl = apiBaseUrl;
    this.currentUser = currentUser;
    this.siteClient = siteClient;
    this.apiClient = apiClient;
    this.ravinClient = create();
    configure(this.siteClient, `${apiBaseUrl.replaceAll('/backend/api', '')}/`);
    configure(this.apiClient, `${apiBaseUrl}/`);
    configure(this.ravinClient, readConfiguration('RAVIN_BASE_URL') ?? '');
    this.ravinClient.defaults.headers.common.Authorization = basicAuthorization(
      readConfiguration('RAVIN_AUTH_USERNAME') ?? '',
      readConfiguration('RAVIN_AUTH_PASSWORD') ?? '',
    );
  }

  /** Puts the signed-in user's Bearer token on the attendance server's two clients. */
  async setupAuth(): Promise<void> {
    this.user = await this.currentUser.getCurrentUser();
    const token = this.user?.token;
    for (const client of [this.apiClient, this.siteClient]) {
      if (token) client.defaults.headers.common.Authorization = `Bearer ${token}`;
      else delete client.defaults.headers.common.Authorization;
    }
  }

  getTodayPresensi(): Promise<unknown> {
    return this.send(() => this.apiClient.get(this.api('presensi-today')));
  }

  getAllPresensi(idPegawai: string, query: QueryMap): Promise<unknown> {
    return this.send(() => this.apiClient.get(this.api(`presensi/${idPegawai}`), { params: query }));
  }

  getOnePresensi(idPresensi: string): Promise<unknown> {
    return this.send(() => this.apiClient.get(this.api(`presensi/${idPresensi}/detail`)));
  }

  presensiMasuk(form: FormData): Promise<unknown> {
    return this.send(() => this.apiClient.post(this.api('presensi/check-in'), form, { headers: FORM_CONTENT }));
  }

  presensiKeluar(form: FormData): Promise<unknown> {
    return this.send(() => this.apiClient.post(this.api('presensi/check-out'), form, { headers: FORM_CONTENT }));
  }

  /** "is_active" = 1 always leads the query, whatever the caller passes. */
  getSistemKerja(query: QueryMap): Promise<unknown> {
    const { is_active: _ignored, ...entries } = query;
    const params: QueryMap = { is_active: 1, ...entries };
    return this.send(() => this.apiClient.get(this.api('sistem-kerja'), { params }));
  }

  getRekapAktivitas(query: QueryMap): Promise<unknown> {
    return this.send(() => this.apiClient.get(this.api('presensi-statistic'), { params: query }));
  }

  /** The settings of the signed-in user's work unit. */
  getSatkerSetting(): Promise<unknown> {
    return this.send(() => this.apiClient.get(this.api(`satker-setting/${this.user?.satKerId ?? ''}`)));
  }

  searchConfig(key: string): Promise<unknown> {
    return this.send(() => this.apiClient.get(this.api(`config/search/${key}`)));
  }

  getOnePegawai(idPegawai: string): Promise<unknown> {
    return this.send(() => this.apiClient.get(this.api(`pegawai/${idPegawai}`)));
  }

  getAllPegawai(idSatkerBidang: string, query: QueryMap): Promise<unknown> {
    return this.send(() => this.apiClient.get(this.api(`koordinator-pegawai/${idSatkerBidang}`), { params: query }));
  }

  /** The staff-data service replies with JSON text that it does not label; it is returned as text. */
  getAllPegawaiRavin(form: FormMap): Promise<unknown> {
    return this.send(() => {
      const body = new FormData();
      for (const [name, value] of Object.entries(form)) body.append(name, String(value));
      return this.ravinClient.post(this.address(this.ravinClient, '/ws_velto_data/data_pns'), body, {
        headers: FORM_CONTENT,
        transformResponse: (data: unknown) => data,
      });
    });
  }

  getRekapTukin(body: JsonBody): Promise<unknown> {
    return this.send(() => this.apiClient.post(this.api('rekap-tukin'), body));
  }

  getAllJurnal(idPresensi: string): Promise<unknown> {
    return this.send(() => this.apiClient.get(this.api(`jurnal/${idPresensi}/all`)));
  }

  getOneJurnal(idJurnal: string): Promise<unknown> {
    return this.send(() => this.apiClient.get(this.api(`jurnal/${idJurnal}`)));
  }

  createJurnal(body: JsonBody): Promise<unknown> {
    return this.send(() => this.apiClient.post(this.api('jurnal/create'), body, { headers: JSON_CONTENT }));
  }

  updateJurnal(body: JsonBody, idJurnal: string): Promise<unknown> {
    return this.send(() => this.apiClient.post(this.api(`jurnal/${idJurnal}`), body, { headers: JSON_CONTENT }));
  }

  deleteJurnal(idJurnal: string): Promise<unknown> {
    return this.send(() => this.apiClient.delete(this.api(`jurnal/${idJurnal}`)));
  }

  /**
   * Downloads the monthly report of `idPegawai` into `filePath`, reporting the
   * received share on `target` and stopping when its `cancelToken` is aborted.
   * Never fails: a failed or cancelled download yields nothing.
   */
  async cetakRekapPresensi(
    body: JsonBody,
    filePath: string,
    idPegawai: string,
    target: DownloadTarget,
    file: ReportFile = reportFile,
  ): Promise<DownloadResult | undefined> {
    let user: User | undefined;
    try {
      await this.setupAuth();
      user = this.user;
      const response = await this.siteClient.post<ArrayBuffer>(
        this.address(this.siteClient, `rekap-presensi/${idPegawai}`),
        body,
        {
          headers: JSON_CONTENT,
          responseType: 'arraybuffer',
          signal: target.cancelToken.signal,
          // Without a total size from the server the share is unknown, not zero.
          onDownloadProgress: ({ loaded, total }) => {
            runInAction(() => (target.downloadProgress = total ? loaded / total : undefined));
          },
        },
      );
      if (!(response.data instanceof ArrayBuffer)) throw new Error('The report reply is not a document');
      const declaredLength = declaredBodyLength(response.headers['content-length'], response.headers['content-encoding']);
      const fault = pdfReportFault(response.data, declaredLength);
      if (fault) {
        log(`The report reply of ${response.status} is not a whole PDF document (${fault}, ${response.data.byteLength} bytes)`);
        AppHelpers.showSnackBar(REPORT_FAULT_NOTICES[fault]);
        return undefined;
      }
      // Cancelled as the last bytes came in: nothing is written.
      if (target.cancelToken.signal.aborted) return undefined;
      await file.save(filePath, response.data);
      return { statusCode: response.status };
    } catch (error) {
      // A client failure has had its notice (or, when cancelled, none) from the interceptor.
      if (isAxiosError(error)) this.reportRefusedToken(error, user);
      else log(String(error));
      return undefined;
    }
  }

  private api(path: string): string {
    return this.address(this.apiClient, path);
  }

  private address(client: AxiosInstance, path: string): string {
    return collapseSlashes(`${client.defaults.baseURL ?? ''}${path}`);
  }

  /**
   * Sends one request after `setupAuth` and maps its failures: a client failure
   * becomes `REQUEST_FAILED`, after a refused token has been reported.
   */
  private async send(request: () => Promise<AxiosResponse>): Promise<unknown> {
    let user: User | undefined;
    try {
      await this.setupAuth();
      user = this.user;
      return (await request()).data;
    } catch (error) {
      if (!isAxiosError(error)) {
        log(String(error));
        return undefined;
      }
      this.reportRefusedToken(error, user);
      throw new Error(REQUEST_FAILED);
    }
  }

  /** A 401 from the attendance server to a request that carried `user`'s token ends that session. */
  private reportRefusedToken(error: AxiosError, user: User | undefined): void {
    const attendanceServer = [this.apiClient, this.siteClient].some((client) => client.defaults.baseURL === error.config?.baseURL);
    if (error.response?.status === 401 && attendanceServer && user?.token) this.currentUser.sessionRefused(user);
  }
}
