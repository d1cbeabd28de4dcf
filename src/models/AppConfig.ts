import { locator } from '@/serviceLocator';
import { Repository } from '@/services/repository';

import { recordSchemas } from './decoding';
import { BaseResponse } from './envelopes';
import { orNothing } from './orNothing';
import type { AppConfigJsonInput } from './jsonSchemas';
import type { RecordFields } from './recordFields';

/** The JSON form of one named configuration or content item kept on the server. */
export interface AppConfigJson {
  id_config: string | null;
  name: string | null;
  value: string | null;
  desc: string | null;
  createdAt: string | null;
  updatedAt: string | null;
}

export type AppConfigFields = RecordFields<AppConfig>;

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
    this.idConfig = fields.idConfig;
    this.name = fields.name;
    this.value = fields.value;
    this.desc = fields.desc;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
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
    return new AppConfig({
      idConfig: data.id_config ?? undefined,
      name: data.name ?? undefined,
      value: data.value ?? undefined,
      desc: data.desc ?? undefined,
      createdAt: data.createdAt ?? undefined,
      updatedAt: data.updatedAt ?? undefined,
    });
  }

  toJson(): AppConfigJson {
    return {
      id_config: this.idConfig ?? null,
      name: this.name ?? null,
      value: this.value ?? null,
      desc: this.desc ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }

  /** The item named `key`, e.g. "radius-presensi" or "tentang-aplikasi". */
  searchConfig(key: string): Promise<AppConfig | undefined> {
    return orNothing('searchConfig', async () =>
      BaseResponse.fromJson(await this.repository.searchConfig(key), AppConfig.fromJson).data,
    );
  }
}
