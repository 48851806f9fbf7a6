// CLI: tsx e2e/fake-service/main.ts [--port N] [--seed default|demo]

import { startFakeService } from './server';
import type { SeedName } from './seed';

/**
 * Accepts both "--port 4010" and "--port=4010". When a flag is repeated the last one wins, and an
 * unknown argument throws.
 */
function parseArgs(argv: string[]): { port: number; seed: SeedName } {
  let port = 4010;
  let seed: SeedName = 'default';
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    // Splits at the first "=", so a value may contain further ones.
    const [flag, inline] = a.includes('=') ? [a.slice(0, a.indexOf('=')), a.slice(a.indexOf('=') + 1)] : [a, undefined];
    // Without an inline value this consumes the next argument by advancing i, so it must be called
    // only once per flag.
    const value = () => inline ?? argv[++i];
    if (flag === '--port') {
      const v = Number(value());
      // A missing value becomes NaN and is refused here; 0 passes and lets the system choose a
      // port.
      if (!Number.isInteger(v) || v < 0 || v > 65535) throw new Error(`bad --port: ${a}`);
      port = v;
    } else if (flag === '--seed') {
      const v = value();
      if (v !== 'default' && v !== 'demo') throw new Error(`bad --seed (default or demo): ${v}`);
      seed = v;
    } else if (flag === '--help' || flag === '-h') {
      console.log('usage: tsx e2e/fake-service/main.ts [--port N] [--seed default|demo]');
      process.exit(0);
    } else {
      throw new Error(`unknown argument: ${a}`);
    }
  }
  return { port, seed };
}

async function main(): Promise<void> {
  const { port, seed } = parseArgs(process.argv.slice(2));
  const service = await startFakeService({ port, seed });
  console.log(`fake service listening on ${service.origin}`);
  let closing = false;
  const stop = () => {
    // A second signal during the shutdown is ignored, so close runs only once.
    if (closing) return;
    closing = true;
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Errors thrown by parseArgs arrive here too, since main is async.
main().catch((err: unknown) => {
  console.error(`fake service: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
