import fs from 'node:fs';
import path from 'node:path';

/** The repository root: `.env` and `.env.example` live here. */
export const repoRoot = path.resolve(__dirname, '..');

export type SettingSource = Record<string, string | undefined>;

/** Settings the server needs besides its network address and data folder. */
export interface ServerSettings {
  clientId: string;
  ravinUsername: string;
  ravinPassword: string;
  appCallbackUrl: string;
  /** Origin the server is reached at; when absent it is taken from each request. */
  publicBaseUrl: string | undefined;
  /** When absent a secret is generated once into the data folder. */
  jwtSecret: string | undefined;
  /** How long a sign-in token is accepted, in hours. */
  tokenLifetimeHours: number;
}

const DEFAULT_APP_CALLBACK_URL = 'presensisarvela://auth';
/**
 * A week: an employee signs in again about once a week, and a token taken from
 * a shared computer soon stops working (the contract has no server call that
 * ends a token at sign-out).
 */
const DEFAULT_TOKEN_LIFETIME_HOURS = 7 * 24;

/** Parses `KEY=value` lines; `#` starts a comment line, surrounding quotes are dropped. */
export function parseEnvText(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
    if (!match) continue;
    let value = match[2];
    const quoted = /^(['"])(.*)\1$/.exec(value);
    if (quoted) value = quoted[2];
    values[match[1]] = value;
  }
  return values;
}

function readEnvFile(file: string): Record<string, string> {
  try {
    return parseEnvText(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
    throw error;
  }
}

/**
 * Merges the setting sources, strongest first: the environment, then `.env`,
 * then `.env.example` (which holds the values of a local installation).
 * Empty values count as unset.
 */
export function readSettingSources(env: SettingSource = process.env, root = repoRoot): SettingSource {
  const merged: SettingSource = {};
  const layers = [readEnvFile(path.join(root, '.env.example')), readEnvFile(path.join(root, '.env')), env];
  for (const layer of layers) {
    for (const [key, value] of Object.entries(layer)) {
      if (value !== undefined && value !== '') merged[key] = value;
    }
  }
  return merged;
}

function required(source: SettingSource, key: string): string {
  const value = source[key];
  if (value === undefined) {
    throw new Error(`Setting ${key} is missing: set it in the environment or in .env (see .env.example)`);
  }
  return value;
}

function positiveHours(key: string, value: string | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  const hours = Number(value);
  if (!(hours > 0) || !Number.isFinite(hours)) throw new Error(`Setting ${key} is not a positive number of hours: ${value}`);
  return hours;
}

function url(key: string, value: string): string {
  if (!URL.canParse(value)) throw new Error(`Setting ${key} is not a URL: ${value}`);
  return value;
}

export function settingsFrom(source: SettingSource, overrides: Partial<ServerSettings> = {}): ServerSettings {
  const publicBaseUrl = overrides.publicBaseUrl ?? source.PUBLIC_BASE_URL;
  return {
    clientId: overrides.clientId ?? required(source, 'CLIENT_ID'),
    ravinUsername: overrides.ravinUsername ?? required(source, 'RAVIN_AUTH_USERNAME'),
    ravinPassword: overrides.ravinPassword ?? required(source, 'RAVIN_AUTH_PASSWORD'),
    appCallbackUrl: url('APP_CALLBACK_URL', overrides.appCallbackUrl ?? source.APP_CALLBACK_URL ?? DEFAULT_APP_CALLBACK_URL),
    publicBaseUrl: publicBaseUrl === undefined ? undefined : url('PUBLIC_BASE_URL', publicBaseUrl.replace(/\/+$/, '')),
    jwtSecret: overrides.jwtSecret ?? source.JWT_SECRET,
    tokenLifetimeHours: overrides.tokenLifetimeHours
      ?? positiveHours('TOKEN_LIFETIME_HOURS', source.TOKEN_LIFETIME_HOURS, DEFAULT_TOKEN_LIFETIME_HOURS),
  };
}
