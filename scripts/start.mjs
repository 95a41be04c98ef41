// Runs the app on the demo backend: installs what is missing, builds, serves, prints the address.
import { execSync, spawn } from 'node:child_process';

const run = (command) => execSync(command, { stdio: 'inherit' });

run('bash scripts/ensure-deps.sh');
run('npx vite build --logLevel warn');
const server = spawn(process.execPath, ['--import', 'tsx', 'demo-backend/server.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT ?? '4173' },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
