// One command for supporters and developers: builds the demo app and serves it together
// with the demo club web service at http://127.0.0.1:8100 (PORT changes it).
// The config imports the demo service's TypeScript, which Vite's future loader will not read.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
import { spawn, spawnSync } from 'node:child_process';

const build = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const service = spawn('npx', ['tsx', 'demo-service/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, DEMO_STATIC_DIR: process.env.DEMO_STATIC_DIR ?? 'dist' },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => service.kill(signal));
}
service.on('exit', (code) => process.exit(code ?? 0));
