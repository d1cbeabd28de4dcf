/*
 * Walks the argument list once and collects start options, throwing with the usage text at the
 * first flag or value it cannot accept. Flags that are absent leave their option unset, so
 * defaults are up to the receiver.
 */
import type { StartOptions } from './app';

const USAGE = `Usage: tsx server/main.ts [--port N] [--host H] [--data-dir DIR] [--dev] [--reset] [--web-root DIR]`;

/** Reads the server's command-line flags; unknown flags are an error. */
export function parseCliArgs(args: string[]): StartOptions {
  const options: StartOptions = {};
  for (let i = 0; i < args.length; i++) {
    const flag = args[i];
    // Moves the loop's own index forward, so the value is not read as a flag next. Call it once
    // per flag at most.
    const value = () => {
      const next = args[++i];
      // A following flag counts as a missing value: "--port --dev" throws instead of taking
      // "--dev" as the port.
      if (next === undefined || next.startsWith('--')) throw new Error(`${flag} needs a value\n${USAGE}`);
      return next;
    };
    switch (flag) {
      case '--port': {
        const port = Number(value());
        // Text such as "abc" becomes NaN and fails the integer test. Port 0 is allowed and lets
        // the system choose a free one.
        if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Invalid port\n${USAGE}`);
        options.port = port;
        break;
      }
      case '--host': options.host = value(); break;
      case '--data-dir': options.dataDir = value(); break;
      case '--web-root': options.webRoot = value(); break;
      case '--dev': options.dev = true; break;
      case '--reset': options.reset = true; break;
      default: throw new Error(`Unknown option ${flag}\n${USAGE}`);
    }
  }
  return options;
}
