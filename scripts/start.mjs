// `npm start`: installs what is missing, builds, and serves the app with the stand-in API server.
// Ctrl-C or SIGTERM stops it, the server included.
import { execSync, spawn } from 'node:child_process';
import { ensureModules } from './ensure.mjs';

ensureModules();
const root = new URL('..', import.meta.url).pathname;
execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' });

// one Node process with tsx as its loader, no npx or shell in between, so that a signal reaches the server
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: root, stdio: 'inherit', env: process.env });

let stopping = false;
function stop(signal) {
  if (stopping) return;
  stopping = true;
  server.kill(signal);
  // a server that does not go within a few seconds is ended
  setTimeout(() => server.kill('SIGKILL'), 5000).unref();
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));

// when npm is stopped it only tells the shell it started us: a parent gone away stops us too
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 1000).unref();

server.on('exit', (code, signal) => {
  if (stopping) console.log('Morvane has stopped.');
  process.exit(stopping ? 0 : (code ?? (signal ? 1 : 0)));
});
