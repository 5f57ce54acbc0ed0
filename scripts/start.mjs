// `npm start`: installs what is missing, builds, and serves the app with the stand-in API server.
import { execSync, spawn } from 'node:child_process';
import { ensureModules } from './ensure.mjs';

ensureModules();
const root = new URL('..', import.meta.url).pathname;
execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' });
const server = spawn('npx', ['tsx', 'server/main.ts'], { cwd: root, stdio: 'inherit', env: process.env });
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));
