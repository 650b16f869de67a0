/*
 * Starts the server from the command line and keeps it running until it gets a stop signal. The
 * arguments are turned into options and checked before startServer is called, so a bad option
 * never opens a port.
 */
import { startServer } from './app';

/** Command line: tsx server/main.ts --port N [--host H] [--serve DIR] [--controls] [--auto-progress] [--quiet] [--https] */

function parse(argv: string[]) {
  const options: {
    port: number;
    host?: string;
    serveDir?: string;
    controls: boolean;
    autoProgress: boolean;
    quiet: boolean;
    https: boolean;
  } = {
    port: 8100,
    controls: false,
    autoProgress: false,
    quiet: false,
    https: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves the shared index on, so the loop does not read the value as an option: for "--port
    // 8200", i goes from 0 to 1 here and the loop continues at 2.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === '--port') options.port = Number(value());
    else if (arg === '--host') options.host = value();
    else if (arg === '--serve') options.serveDir = value();
    else if (arg === '--controls') options.controls = true;
    else if (arg === '--auto-progress') options.autoProgress = true;
    else if (arg === '--quiet') options.quiet = true;
    else if (arg === '--https') options.https = true;
    else throw new Error(`Unknown option ${arg}`);
  }
  // Text that is not a number becomes NaN and fails the integer test. Port 0 passes.
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535)
    throw new Error('--port needs a port number');
  return options;
}

async function main(): Promise<void> {
  const options = parse(process.argv.slice(2));
  const server = await startServer(options);
  console.log(
    `Ordering service stand-in on ${server.url}${options.serveDir ? ` serving ${options.serveDir}` : ''}` +
      `${options.https ? ' (HTTP/2 and HTTP/1.1, with a certificate made for loopback at start)' : ''}` +
      `${options.controls ? ', test controls on' : ''}${options.autoProgress ? ', orders progress by themselves' : ''}`,
  );
  // The process exits only once the server has finished closing.
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// parse throws inside the async main, so a wrong option also lands here and prints just its
// message, with exit code 1.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
