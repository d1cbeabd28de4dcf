import { locator } from '@/serviceLocator';
import { Repository, type JsonBody } from '@/services/repository';

import { recordSchemas } from './decoding';
import { BaseResponse } from './envelopes';
import { ListPotongan, type ListPotonganJson } from './ListPotongan';
import { orNothing } from './orNothing';
import { Summary, type SummaryJson } from './Summary';
import type { RekapTukinJsonInput } from './jsonSchemas';
import type { RecordFields } from './recordFields';

/** The JSON form of a month's allowance recap. */
export interface RekapTukinJson {
  potongan: ListPotonganJson | null;
  summary: SummaryJson | null;
}

export type RekapTukinFields = RecordFields<RekapTukin>;

/** An employee's monthly performance allowance: its totals and single deductions. */
export class RekapTukin {
  potongan?: ListPotongan;
  summary?: Summary;

  constructor(fields: RekapTukinFields = {}) {
    this.potongan = fields.potongan;
    this.summary = fields.summary;
  }

  /** The API client, from the service locator. */
  get repository(): Repository {
    return locator.get(Repository);
  }

  /** A new empty record on every use, for calling the fetch operation. */
  static get instance(): RekapTukin {
    return new RekapTukin();
  }

  static fromJson(json: unknown): RekapTukin {
    return RekapTukin.fromParsed(recordSchemas().rekapTukinJsonSchema.parse(json));
  }

  static fromParsed(data: RekapTukinJsonInput): RekapTukin {
    return new RekapTukin({
      potongan: data.potongan ? ListPotongan.fromParsed(data.potongan) : undefined,
      summary: data.summary ? Summary.fromParsed(data.summary) : undefined,
    });
  }

  toJson(): RekapTukinJson {
    return {
      potongan: this.potongan?.toJson() ?? null,
      summary: this.summary?.toJson() ?? null,
    };
  }

  /** The month's recap for "id_pegawai", "bulan" (1 to 12) and "tahun". */
  getRekapTukin(params: JsonBody): Promise<RekapTukin | undefined> {
    return orNothing('getRekapTukin', async () =>
      BaseResponse.fromJson(await this.repository.getRekapTukin(params), RekapTukin.fromJson).data,
    );
  }
}
