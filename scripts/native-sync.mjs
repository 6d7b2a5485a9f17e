// Builds the club build and copies it, with the plug-ins, into the Android and iOS projects.
// The Capacitor command-line tool needs Node.js 22; it runs under that Node from the npm
// registry, so the project itself stays on Node 20. The club's settings come from the
// environment or .env.local, as for `npm run build` (which refuses to build without them).
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
import { spawnSync } from 'node:child_process';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', shell: false });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', [
  '-y',
  '-p',
  'node@22',
  '-p',
  '@capacitor/cli@8.7.1',
  'cap',
  'sync',
  ...process.argv.slice(2),
]);
