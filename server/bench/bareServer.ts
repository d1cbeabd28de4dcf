import fs from 'node:fs';
import Fastify from 'fastify';

/** The baseline of the benchmark: a bare Fastify route answering a fixed JSON body (read from the file in argv[2]). */
async function main(): Promise<void> {
  const body: unknown = JSON.parse(fs.readFileSync(process.argv[2], 'utf8'));
  const app = Fastify();
  app.get('/backend/api/presensi-today', async () => body);
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  process.stdout.write(`listening on ${address}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
