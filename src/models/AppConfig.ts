import { locator } from '@/serviceLocator';
import { Repository } from '@/services/repository';

import { recordSchemas } from './decoding';
import { assignFields, readFields, writeFields, type FieldTable, type JsonOf } from './fieldTable';
import { BaseResponse } from './envelopes';
import { orNothing } from './orNothing';
import type { AppConfigJsonInput } from './jsonSchemas';
import type { RecordFields } from './recordFields';

export type AppConfigFields = RecordFields<AppConfig>;

const FIELDS = {
  idConfig: 'id_config',
  name: 'name',
  value: 'value',
  desc: 'desc',
  createdAt: 'createdAt',
  updatedAt: 'updatedAt',
} as const satisfies FieldTable<AppConfigFields>;

/** The JSON form of one named configuration or content item kept on the server. */
export type AppConfigJson = JsonOf<AppConfigFields, typeof FIELDS>;

/** One named configuration or content item kept on the server. */
export class AppConfig {
  idConfig?: string;
  /** The item's key, what `searchConfig` looks for. */
  name?: string;
  /** A number in text form for "radius-presensi"; page content for the information pages. */
  value?: string;
  desc?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: AppConfigFields = {}) {
    assignFields<AppConfigFields>(FIELDS, this, fields);
  }

  /** The API client, from the service locator. */
  get repository(): Repository {
    return locator.get(Repository);
  }

  /** A new empty record on every use, for calling the record's operation. */
  static get instance(): AppConfig {
    return new AppConfig();
  }

  static fromJson(json: unknown): AppConfig {
    return AppConfig.fromParsed(recordSchemas().appConfigJsonSchema.parse(json));
  }

  static fromParsed(data: AppConfigJsonInput): AppConfig {
    return new AppConfig(readFields(FIELDS, data));
  }

  toJson(): AppConfigJson {
    return writeFields(FIELDS, this as AppConfigFields);
  }

  /** The item named `key`, e.g. "radius-presensi" or "tentang-aplikasi". */
  searchConfig(key: string): Promise<AppConfig | undefined> {
    return orNothing('searchConfig', async () =>
      BaseResponse.fromJson(await this.repository.searchConfig(key), AppConfig.fromJson).data,
    );
  }
}
