import { type ServerOptions, startServer } from './server';
import { NO_QUOTAS } from './settings';

function parseArgs(argv: string[]): ServerOptions {
  const opts: ServerOptions = {};
  const value = (i: number, flag: string): string => {
    const v = argv[i + 1];
    if (v === undefined || v.startsWith('--')) throw new Error(`${flag} needs a value`);
    return v;
  };
  const integer = (text: string, flag: string): number => {
    if (!/^\d+$/.test(text)) throw new Error(`${flag} needs a whole number, got "${text}"`);
    return Number(text);
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    switch (arg) {
      case '--port':
        opts.port = integer(value(i++, arg), arg);
        break;
      case '--host':
        opts.host = value(i++, arg);
        break;
      case '--memory':
        opts.memory = true;
        break;
      case '--data':
        opts.dataDir = value(i++, arg);
        break;
      case '--web':
        opts.webDir = value(i++, arg);
        break;
      case '--faults':
        opts.faults = true;
        break;
      case '--seed-ads':
        opts.seedAds = integer(value(i++, arg), arg);
        break;
      case '--public-url':
        opts.publicUrl = value(i++, arg);
        break;
      case '--allow-origin':
        opts.allowedOrigins = [...(opts.allowedOrigins ?? []), value(i++, arg)];
        break;
      case '--tile-origin':
        opts.tileOrigin = value(i++, arg);
        break;
      case '--password-cost':
        opts.limits = { ...opts.limits, passwordCost: integer(value(i++, arg), arg) };
        break;
      case '--max-connections':
        opts.limits = { ...opts.limits, maxConnections: integer(value(i++, arg), arg) };
        break;
      case '--no-quotas':
        opts.limits = { ...opts.limits, quotas: NO_QUOTAS };
        break;
      default:
        throw new Error(`unknown flag ${arg}`);
    }
  }
  if (opts.port === undefined) {
    const port = (process.env as Record<string, string | undefined>).PORT;
    opts.port = port ? integer(port, 'PORT') : 8080;
  }
  return opts;
}

async function main(): Promise<void> {
  let opts: ServerOptions;
  try {
    opts = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`devserver: ${(error as Error).message}`);
    console.error(
      'flags: --port N --host H --memory --data DIR --web DIR --faults --seed-ads N' +
        ' --public-url URL --allow-origin URL --tile-origin URL --password-cost N --max-connections N --no-quotas',
    );
    process.exit(2);
  }
  const server = await startServer(opts);
  console.log(`devserver listening on ${server.url}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('devserver failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
