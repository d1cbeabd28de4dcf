/*
 * Looks up the settings of a work unit and single configuration entries, answering "not found"
 * when there is no match. The two work-unit paths share one helper, so a missing id and an unknown
 * one get the same reply.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { envelope } from '../envelope';
import { notFound } from '../errors';
import { appConfigJson, satkerSettingJson } from '../records/smallRecordsJson';
import { findConfig } from '../store/configStore';
import { findSatker, koordinatOf } from '../store/satkerStore';

export function satkerConfigRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;

  const satkerSetting = async (idSatker: string) => {
    // An empty id skips the database and falls straight into the "not found" branch, which is how
    // a request to the bare path ends.
    const satker = idSatker === '' ? undefined : findSatker(db, idSatker);
    if (!satker) throw notFound('Pengaturan satuan kerja tidak ditemukan.');
    return envelope(satkerSettingJson(satker, koordinatOf(db, satker.id_satker)));
  };
  app.get<{ Params: { id: string } }>('/satker-setting/:id', async (request) => satkerSetting(request.params.id));
  // A user without a work unit asks for the bare path.
  app.get('/satker-setting/', async () => satkerSetting(''));

  app.get<{ Params: { key: string } }>('/config/search/:key', async (request) => {
    const config = findConfig(db, request.params.key);
    if (!config) throw notFound('Konfigurasi tidak ditemukan.');
    return envelope(appConfigJson(config));
  });
}
