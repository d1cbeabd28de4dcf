import { runInAction } from 'mobx';

import { readConfiguration } from '@/core/configuration';
import { log } from '@/core/log';
import { loadRecordSchemas } from '@/models/decoding';
import type { User } from '@/models/User';
import { reportFile, type ReportFile } from '@/platform/report-file';
import { AppHelpers } from '@/utils/helpers';
import { declaredBodyLength, pdfReportFault, type PdfReportFault } from '@/utils/pdfReport';

import type { CurrentUserSource } from './currentUser';
import { HttpClient, HttpError, type HttpRequest, type JsonBody, type QueryMap } from './httpClient';
import { GENERIC_ERROR_MESSAGE, LoggingInterceptors } from './loggingInterceptor';

export type { JsonBody, QueryMap } from './httpClient';

/** The one exception of the endpoint operations, whatever went wrong on the wire. */
export const REQUEST_FAILED = 'Terjadi Kesalahan';
/** The notices of a report reply that is not a whole PDF document, by what is wrong with it. */
export const REPORT_FAULT_NOTICES: Record<PdfReportFault, string> = {
  'not-a-pdf': 'Laporan tidak dapat diunduh: server tidak mengirim berkas PDF.',
  incomplete: 'Laporan tidak dapat diunduh: berkas PDF yang diterima tidak utuh.',
};

const TIMEOUT_MS = 120000;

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

function basicAuthorization(username: string, password: string): string {
  const bytes = new TextEncoder().encode(`${username}:${password}`);
  return `Basic ${btoa(String.fromCharCode(...bytes))}`;
}

function client(baseUrl: string): HttpClient {
  return new HttpClient(baseUrl, new LoggingInterceptors(), TIMEOUT_MS);
}

/**
 * The records decode every reply and the error notices read the server's
 * message, so a request waits for the schemas. Without them (the web app could
 * not fetch them) nothing is sent and the notice of a failed request shows.
 */
async function decodingReady(): Promise<boolean> {
  try {
    await loadRecordSchemas();
    return true;
  } catch (error) {
    log('The reply schemas could not be loaded:', error);
    AppHelpers.showSnackBar(GENERIC_ERROR_MESSAGE);
    return false;
  }
}

/**
 * The app's single gateway to its servers: the attendance server's API, its site
 * root (the report download) and the staff-data service. Every operation puts the
 * signed-in user's token on the request first and maps failures uniformly.
 */
export class Repository {
  readonly apiBaseUrl: string;
  readonly siteClient: HttpClient;
  readonly ravinClient: HttpClient;
  readonly apiClient: HttpClient;
  private readonly currentUser: CurrentUserSource;
  /** The user read by the last `setupAuth`. */
  user: User | undefined;

  constructor(currentUser: CurrentUserSource) {
    const apiBaseUrl = readConfiguration('API_BASE_URL');
    if (apiBaseUrl === undefined) throw new Error('API_BASE_URL is not configured');
    this.apiBaseUrl = apiBaseUrl;
    this.currentUser = currentUser;
    this.siteClient = client(`${apiBaseUrl.replaceAll('/backend/api', '')}/`);
    this.apiClient = client(`${apiBaseUrl}/`);
    this.ravinClient = client(readConfiguration('RAVIN_BASE_URL') ?? '');
    this.ravinClient.headers.Authorization = basicAuthorization(
      readConfiguration('RAVIN_AUTH_USERNAME') ?? '',
      readConfiguration('RAVIN_AUTH_PASSWORD') ?? '',
    );
  }

  /** Puts the signed-in user's Bearer token on the attendance server's two clients. */
  async setupAuth(): Promise<void> {
    this.user = await this.currentUser.getCurrentUser();
    const token = this.user?.token;
    for (const client of [this.apiClient, this.siteClient]) {
      if (token) client.headers.Authorization = `Bearer ${token}`;
      else delete client.headers.Authorization;
    }
  }

  getTodayPresensi(): Promise<unknown> {
    return this.send({ method: 'GET', url: this.api('presensi-today') });
  }

  getAllPresensi(idPegawai: string, query: QueryMap): Promise<unknown> {
    return this.send({ method: 'GET', url: this.api(`presensi/${idPegawai}`), params: query });
  }

  getOnePresensi(idPresensi: string): Promise<unknown> {
    return this.send({ method: 'GET', url: this.api(`presensi/${idPresensi}/detail`) });
  }

  presensiMasuk(form: FormData): Promise<unknown> {
    return this.send({ method: 'POST', url: this.api('presensi/check-in'), body: form });
  }

  presensiKeluar(form: FormData): Promise<unknown> {
    return this.send({ method: 'POST', url: this.api('presensi/check-out'), body: form });
  }

  /** "is_active" = 1 always leads the query, whatever the caller passes. */
  getSistemKerja(query: QueryMap): Promise<unknown> {
    const { is_active: _ignored, ...entries } = query;
    const params: QueryMap = { is_active: 1, ...entries };
    return this.send({ method: 'GET', url: this.api('sistem-kerja'), params });
  }

  getRekapAktivitas(query: QueryMap): Promise<unknown> {
    return this.send({ method: 'GET', url: this.api('presensi-statistic'), params: query });
  }

  /** The settings of the signed-in user's work unit. */
  getSatkerSetting(): Promise<unknown> {
    return this.send(() => ({ method: 'GET', url: this.api(`satker-setting/${this.user?.satKerId ?? ''}`) }));
  }

  searchConfig(key: string): Promise<unknown> {
    return this.send({ method: 'GET', url: this.api(`config/search/${key}`) });
  }

  getOnePegawai(idPegawai: string): Promise<unknown> {
    return this.send({ method: 'GET', url: this.api(`pegawai/${idPegawai}`) });
  }

  getAllPegawai(idSatkerBidang: string, query: QueryMap): Promise<unknown> {
    return this.send({ method: 'GET', url: this.api(`koordinator-pegawai/${idSatkerBidang}`), params: query });
  }

  /** The staff-data service replies with JSON text that it does not label; it is returned as text. */
  getAllPegawaiRavin(form: FormMap): Promise<unknown> {
    const body = new FormData();
    for (const [name, value] of Object.entries(form)) body.append(name, String(value));
    const url = this.ravinClient.address('/ws_velto_data/data_pns');
    return this.send({ method: 'POST', url, body, decodeJson: false }, this.ravinClient);
  }

  getRekapTukin(body: JsonBody): Promise<unknown> {
    return this.send({ method: 'POST', url: this.api('rekap-tukin'), body });
  }

  getAllJurnal(idPresensi: string): Promise<unknown> {
    return this.send({ method: 'GET', url: this.api(`jurnal/${idPresensi}/all`) });
  }

  getOneJurnal(idJurnal: string): Promise<unknown> {
    return this.send({ method: 'GET', url: this.api(`jurnal/${idJurnal}`) });
  }

  createJurnal(body: JsonBody): Promise<unknown> {
    return this.send({ method: 'POST', url: this.api('jurnal/create'), body });
  }

  updateJurnal(body: JsonBody, idJurnal: string): Promise<unknown> {
    return this.send({ method: 'POST', url: this.api(`jurnal/${idJurnal}`), body });
  }

  deleteJurnal(idJurnal: string): Promise<unknown> {
    return this.send({ method: 'DELETE', url: this.api(`jurnal/${idJurnal}`) });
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
    if (!(await decodingReady())) return undefined;
    let user: User | undefined;
    try {
      await this.setupAuth();
      user = this.user;
      const response = await this.siteClient.request({
        method: 'POST',
        url: this.siteClient.address(`rekap-presensi/${idPegawai}`),
        body,
        responseType: 'arraybuffer',
        signal: target.cancelToken.signal,
        // Without a total size from the server the share is unknown, not zero.
        onDownloadProgress: (loaded, total) => {
          runInAction(() => (target.downloadProgress = total ? loaded / total : undefined));
        },
      });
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
      if (error instanceof HttpError) this.reportRefusedToken(error, this.siteClient, user);
      else log(String(error));
      return undefined;
    }
  }

  private api(path: string): string {
    return this.apiClient.address(path);
  }

  /**
   * Sends one request after `setupAuth` (a request given as a function is made
   * after it, from the user it read) and maps its failures: a client failure
   * becomes `REQUEST_FAILED`, after a refused token has been reported.
   */
  private async send(request: HttpRequest | (() => HttpRequest), client = this.apiClient): Promise<unknown> {
    if (!(await decodingReady())) return undefined;
    let user: User | undefined;
    try {
      await this.setupAuth();
      user = this.user;
      return (await client.request(typeof request === 'function' ? request() : request)).data;
    } catch (error) {
      if (!(error instanceof HttpError)) {
        log(String(error));
        return undefined;
      }
      this.reportRefusedToken(error, client, user);
      throw new Error(REQUEST_FAILED);
    }
  }

  /** A 401 from the attendance server to a request that carried `user`'s token ends that session. */
  private reportRefusedToken(error: HttpError, client: HttpClient, user: User | undefined): void {
    const attendanceServer = client === this.apiClient || client === this.siteClient;
    if (error.response?.status === 401 && attendanceServer && user?.token) this.currentUser.sessionRefused(user);
  }
}
