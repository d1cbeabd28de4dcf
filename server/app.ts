/*
 * Starts the HTTP server over a data folder. startServer reads the settings, prepares the folder,
 * opens the database and seeds it if empty, then puts the database, clock, tokens and uploads into
 * one ServerContext that the routes share. buildApp installs the hooks and handlers before the
 * routes, and listening begins only once leftover photos are cleared. The caller gets the address
 * actually bound and a close function that stops the server before its database.
 */
import fs from 'node:fs';
import path from 'node:path';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { authenticate } from './auth/authenticate';
import { loadJwtSecret } from './auth/jwtSecret';
import { TokenService } from './auth/tokenService';
import { clientErrorHandler, frameworkErrors } from './clientErrors';
import { ServerClock } from './clock';
import type { ServerContext } from './context';
import { installCors } from './cors';
import { isEmpty, openDatabase } from './db/database';
import { resetData } from './db/resetData';
import { PHOTO_URL_PREFIX, removeLeftoverPhotos } from './domain/photoStore';
import { installErrorHandler } from './errorHandler';
import { loggerOptions } from './logging';
import { DataVersion } from './readCache';
import { apiBaseRoute } from './routes/apiBase';
import { checkInOutRoutes } from './routes/checkInOut';
import { devControlRoutes } from './routes/devControls';
import { fileRoutes } from './routes/files';
import { geocodeRoutes } from './routes/geocode';
import { jurnalRoutes } from './routes/jurnal';
import { loginPegawaiRoutes } from './routes/loginPegawai';
import { pegawaiRoutes } from './routes/pegawai';
import { presensiReadRoutes } from './routes/presensiRead';
import { rekapPresensiRoutes } from './routes/rekapPresensi';
import { rekapTukinRoutes } from './routes/rekapTukin';
import { satkerConfigRoutes } from './routes/satkerConfig';
import { sistemKerjaRoutes } from './routes/sistemKerja';
import { ssoRoutes } from './routes/sso';
import { staffDataRoutes } from './routes/staffData';
import { DEFAULT_UPLOAD_LIMITS, Uploads, type UploadLimits } from './routes/uploads';
import { webAppRoutes } from './routes/webApp';
import { installSecurityHeaders } from './securityHeaders';
import { readSettingSources, repoRoot, settingsFrom, type ServerSettings, type SettingSource } from './settings';
import { photoPaths } from './store/presensiStore';
import { DEFAULT_TIMEOUTS, timeoutOptions, type ServerTimeouts } from './timeouts';

export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
/**
 * 100 KiB, or 102,400 bytes, for ordinary and form bodies; photos come as multipart and have their
 * own limit, MAX_PHOTO_BYTES.
 */
const MAX_BODY_BYTES = 100 * 1024;
const DATABASE_FILE = 'presensi.sqlite';
/**
 * Requests with any other method raise the data version when they are answered.
 */
const READ_ONLY_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

export interface StartOptions {
  /** 0 picks a free port; default PORT or 8080 */
  port?: number;
  /** default HOST or 127.0.0.1 */
  host?: string;
  /** default DATA_DIR or server/data */
  dataDir?: string;
  /** turns on the development controls under /dev */
  dev?: boolean;
  /** start from fresh seed data */
  reset?: boolean;
  /** folder of the app's web build, served at "/" */
  webRoot?: string;
  /** settings that win over the environment and the .env files */
  settings?: Partial<ServerSettings>;
  /** the environment to read settings from; default process.env */
  env?: SettingSource;
  /** folder holding .env and .env.example; default the repository root */
  envFilesDir?: string;
  /** default LOG_LEVEL or "info" */
  logLevel?: string;
  /** where the log goes; default stderr, so that stdout carries only the listening line */
  logStream?: NodeJS.WritableStream;
  /** limits on slow and stalled clients; default `DEFAULT_TIMEOUTS` */
  timeouts?: Partial<ServerTimeouts>;
  /** the minimum rate of photo uploads; default `DEFAULT_UPLOAD_LIMITS` */
  uploadLimits?: Partial<UploadLimits>;
}

export interface RunningServer {
  /** e.g. http://127.0.0.1:8080 */
  url: string;
  apiBaseUrl: string;
  dataDir: string;
  /**
   * The same object the routes work on, not a copy: changes made through it show in the running
   * server.
   */
  context: ServerContext;
  close(): Promise<void>;
}

async function buildApp(context: ServerContext, options: StartOptions, logLevel: string): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(logLevel, options.logStream ?? process.stderr),
    bodyLimit: MAX_BODY_BYTES,
    ...timeoutOptions({ ...DEFAULT_TIMEOUTS, ...options.timeouts }),
    frameworkErrors,
    clientErrorHandler,
  });
  // Declares the property on every request up front; it stays null except where the secured
  // scope's hook fills it.
  app.decorateRequest('viewer', null);
  installSecurityHeaders(app);
  installCors(app);
  installErrorHandler(app);
  app.addHook('onSend', (request, reply, payload, done) => {
    // Replies carry the server clock, by which the web app sets its own.
    reply.header('date', context.clock.now().toUTCString());
    // This goes by method, not outcome, so a refused POST raises the version too. It happens
    // before the reply is sent, so a client that reads again after its reply meets the new
    // version.
    if (!READ_ONLY_METHODS.has(request.method)) context.dataVersion.bump();
    done(null, payload);
  });
  await app.register(formbody, { bodyLimit: MAX_BODY_BYTES });
  await app.register(multipart, {
    limits: { fileSize: MAX_PHOTO_BYTES, files: 1, fields: 20, fieldSize: 64 * 1024, parts: 25 },
  });

  // Fastify keeps a hook within the scope that adds it. The login and file routes share the prefix
  // but sit outside `secured`, so its viewer hook does not run for them.
  await app.register(async (api) => {
    apiBaseRoute(api);
    loginPegawaiRoutes(api, context);
    fileRoutes(api, context);
    await api.register(async (secured) => {
      // onRequest comes before the body is parsed: when authenticate throws, neither the body nor
      // the route's handler is reached.
      secured.addHook('onRequest', async (request) => {
        request.viewer = await authenticate(context, request);
      });
      presensiReadRoutes(secured, context);
      checkInOutRoutes(secured, context);
      sistemKerjaRoutes(secured, context);
      jurnalRoutes(secured, context);
      pegawaiRoutes(secured, context);
      satkerConfigRoutes(secured, context);
      rekapTukinRoutes(secured, context);
    });
  }, { prefix: '/backend/api' });

  // Registered on the app itself, these routes get neither the /backend/api prefix nor the viewer
  // hook.
  rekapPresensiRoutes(app, context);
  staffDataRoutes(app, context);
  await app.register(async (sso) => ssoRoutes(sso, context));
  geocodeRoutes(app, context);
  // Without `dev` these routes are not registered at all, rather than refused at each call.
  if (context.dev) await app.register(async (devScope) => devControlRoutes(devScope, context));
  await webAppRoutes(app, options.webRoot, context.settings.publicBaseUrl);
  return app;
}

/** Removes the photos a crash left: unfinished writes, and photos whose record was never committed. */
async function removeCrashLeftovers(app: FastifyInstance, context: ServerContext): Promise<void> {
  // Cuts the prefix off, leaving the names to keep. A record whose photo path starts otherwise
  // adds no name.
  const named = new Set(photoPaths(context.db)
    .filter((foto) => foto.startsWith(PHOTO_URL_PREFIX))
    .map((foto) => foto.slice(PHOTO_URL_PREFIX.length)));
  const removed = await removeLeftoverPhotos(context.uploadsDir, named);
  if (removed.length > 0) app.log.info({ removed: removed.length }, 'removed photos left by unfinished check-ins');
}

/**
 * Must run before the database is opened. SQLite's -wal and -shm files go with the main file,
 * since they belong to the old database; `force` lets missing ones pass.
 */
function removeDataFiles(dataDir: string, uploadsDir: string): void {
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(path.join(dataDir, DATABASE_FILE + suffix), { force: true });
  fs.rmSync(uploadsDir, { recursive: true, force: true });
}

/** Opens (creating and seeding when needed) the data folder and starts listening. */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const source = readSettingSources(options.env, options.envFilesDir);
  const settings = settingsFrom(source, options.settings);
  const dataDir = path.resolve(options.dataDir ?? source.DATA_DIR ?? path.join(repoRoot, 'server', 'data'));
  const uploadsDir = path.join(dataDir, 'uploads', 'presensi');
  fs.mkdirSync(dataDir, { recursive: true });
  if (options.reset) removeDataFiles(dataDir, uploadsDir);
  // Made after the reset, which deletes this folder.
  fs.mkdirSync(uploadsDir, { recursive: true });

  const clock = new ServerClock();
  const db = openDatabase(path.join(dataDir, DATABASE_FILE));
  // A reset has just removed the database file, so it is seeded here like a first start; a
  // database with data is left as it is.
  if (isEmpty(db)) await resetData(db, clock, uploadsDir);
  // The token lifetime is turned from hours into seconds: 8 hours would be 28,800.
  const context: ServerContext = {
    db,
    clock,
    settings,
    tokens: new TokenService(loadJwtSecret(dataDir, settings.jwtSecret), clock, settings.tokenLifetimeHours * 3600),
    uploadsDir,
    dev: options.dev ?? false,
    dataVersion: new DataVersion(),
    uploads: Uploads.open(path.join(dataDir, 'spool'), { ...DEFAULT_UPLOAD_LIMITS, ...options.uploadLimits }),
  };

  const app = await buildApp(context, options, options.logLevel ?? source.LOG_LEVEL ?? 'info');
  const host = options.host ?? source.HOST ?? '127.0.0.1';
  try {
    // Done before listening, while no check-in can be halfway between writing its photo and
    // committing its record.
    await removeCrashLeftovers(app, context);
    // `??` keeps a port of 0, which `||` would replace with the default.
    await app.listen({ port: options.port ?? Number(source.PORT ?? 8080), host });
  } catch (error) {
    // A failed start, for instance on a port already taken, must not leave the database open; the
    // caller still gets the error.
    db.close();
    throw error;
  }
  // Asks the socket for its port, because with port 0 the system chose it during listen.
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    url,
    apiBaseUrl: `${url}/backend/api`,
    dataDir,
    context,
    // The order matters: requests still running may use the database until the app has closed.
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
