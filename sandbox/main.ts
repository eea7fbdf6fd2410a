// npm run sandbox: the local content, assistance and recognition services on one port.
//   --dev              enables /dev (mailbox, reset, faults, requests, state)
//   --reset            wipes and reseeds the database before starting
//   --seed-only        seeds (when needed, or with --reset) and exits
//   --app-origin URL   an origin allowed by CORS (repeatable)
//   --no-banner        prints no addresses or demo logins (npm start prints them once the app answers too)
// Environment: SANDBOX_PORT (8090), SANDBOX_DATA_DIR (.sandbox-data), SANDBOX_TOKEN_SECONDS (bearer token lifetime, 3600), SANDBOX_FAULTS
// (with --dev: a JSON list of fault switches to start with, as POST /dev/faults takes them).
import { resolve } from 'node:path';
import { readEnv } from '../scripts/ensure-env.mjs';
import { demoLoginLines } from './state/demoAccounts.ts';
import { buildSandbox, startSandbox } from './server.ts';

interface Flags {
  dev: boolean;
  banner: boolean;
  reset: boolean;
  seedOnly: boolean;
  appOrigins: string[];
}

function parseFlags(args: string[]): Flags {
  const flags: Flags = { dev: false, banner: true, reset: false, seedOnly: false, appOrigins: [] };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--dev') flags.dev = true;
    else if (arg === '--no-banner') flags.banner = false;
    else if (arg === '--reset') flags.reset = true;
    else if (arg === '--seed-only') flags.seedOnly = true;
    else if (arg === '--app-origin') {
      const origin = args[++i];
      if (!origin || !/^https?:\/\/[^/]+$/.test(origin)) throw new Error(`--app-origin needs an origin such as http://127.0.0.1:8080, got "${origin ?? ''}"`);
      flags.appOrigins.push(origin);
    } else throw new Error(`unknown option "${arg}" (known: --dev, --no-banner, --reset, --seed-only, --app-origin URL)`);
  }
  return flags;
}

function faultSetting(dev: boolean): unknown[] {
  const text = process.env.SANDBOX_FAULTS;
  if (!text) return [];
  if (!dev) throw new Error('SANDBOX_FAULTS needs --dev');
  let faults: unknown;
  try {
    faults = JSON.parse(text);
  } catch {
    throw new Error('SANDBOX_FAULTS must be a JSON list such as [{"path":"/api/scenes","fail":"http500"}]');
  }
  if (!Array.isArray(faults)) throw new Error('SANDBOX_FAULTS must be a JSON list of fault switches');
  return faults;
}

function wholeNumberSetting(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number, got "${text}"`);
  return Number(text);
}

async function main(): Promise<void> {
  const flags = parseFlags(process.argv.slice(2));
  const env = readEnv();
  const apiKey = env.VITE_CMS_API_KEY;
  if (!apiKey) throw new Error('VITE_CMS_API_KEY is missing in .env.local');
  const options = {
    port: wholeNumberSetting('SANDBOX_PORT', 8090),
    host: '127.0.0.1',
    dataDir: resolve(process.env.SANDBOX_DATA_DIR || '.sandbox-data'),
    apiKey,
    devMode: flags.dev,
    reset: flags.reset,
    appOrigins: flags.appOrigins,
    tokenLifetimeSeconds: wholeNumberSetting('SANDBOX_TOKEN_SECONDS', 3600),
    faults: faultSetting(flags.dev),
  };
  if (flags.seedOnly) {
    const { app } = await buildSandbox({ ...options, port: 0 });
    await app.close();
    console.log(`sandbox data ready in ${options.dataDir}`);
    return;
  }
  const sandbox = await startSandbox(options);
  const lines = [
    '',
    `Brenmoor AR sandbox at ${sandbox.url}`,
    '  content service    /api/...   (signed with the key in .env.local)',
    '  assistance service /services/... and /storage/...',
    `  recognition        POST ${sandbox.url}/recognition/predict`,
    flags.dev ? `  dev mailbox        ${sandbox.url}/dev/mailbox   (one-time codes; also printed here)` : '  dev endpoints      off (start with --dev)',
    '',
    ...demoLoginLines(),
    '',
  ];
  if (flags.banner) console.log(lines.join('\n'));
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.once(signal, () => {
      void sandbox.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  console.error(`sandbox: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
