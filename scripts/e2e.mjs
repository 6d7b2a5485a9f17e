// Builds the demo app (simulator included) and runs the end-to-end journeys against the
// demo web service serving that build.
// The config imports the demo service's TypeScript, which Vite's future loader will not read.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
import { spawnSync } from 'node:child_process';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', shell: false });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
