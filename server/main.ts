import { startServer } from './app';
import { parseCliArgs } from './cli';

/** Starts the server and prints "listening on <url>" as the only line on stdout. */
async function main(): Promise<void> {
  const server = await startServer(parseCliArgs(process.argv.slice(2)));
  process.stdout.write(`listening on ${server.url}\n`);
  const stop = () => {
    server.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
