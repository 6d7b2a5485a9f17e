import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { listen } from './server';
import { createDemoService } from './service';
import { settingsFromEnv } from './settings';

const repoRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');
const envFile = resolve(repoRoot, '.env');
// Settings given in the environment win over the file's demo defaults.
if (existsSync(envFile)) process.loadEnvFile(envFile);

const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8100);

let service: ReturnType<typeof createDemoService>;
try {
  service = createDemoService({
    ...settingsFromEnv(process.env),
    log: (line) => console.log(line),
  });
} catch (error) {
  console.error(`demo service: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

const server = listen(service.app, { hostname: host, port }, (info) => {
  console.log(`Demo club web service on http://${info.address}:${info.port}`);
});

let stopping = false;
function stop(): void {
  if (stopping) return;
  stopping = true;
  server.close(() => {
    service.close();
    process.exit(0);
  });
  // Open keep-alive connections must not hold the stop up.
  setTimeout(() => {
    service.close();
    process.exit(0);
  }, 2000).unref();
}

process.on('SIGINT', stop);
process.on('SIGTERM', stop);
