// `npm start`: installs what is missing, builds when the sources changed since the last build (or when asked
// with `npm start -- --build`), and serves the app with the stand-in API server.
// Ctrl-C or SIGTERM stops it, the server included.
import { execSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureModules } from './ensure.mjs';

ensureModules();
const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist');
// what a build is made from; the build writes components.d.ts itself, so it is no input
const inputs = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json', 'package-lock.json', 'tsconfig.json', '.env',
  '.env.local', '.env.production', '.env.production.local'];
// kept inside dist/: any other build empties the folder, and the next start builds again
const stampFile = join(dist, '.sources');

function files(path) {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path).sort().flatMap((f) => files(join(path, f)));
}

/** one hash over the names and contents of every input file */
function sourcesHash() {
  const hash = createHash('sha1');
  for (const file of inputs.flatMap((p) => files(join(root, p)))) {
    hash.update(file.slice(root.length) + '\0');
    hash.update(readFileSync(file));
  }
  // the build reads these into the app
  for (const [k, v] of Object.entries(process.env).filter(([k]) => k.startsWith('VITE_')).sort()) hash.update(`${k}=${v}\0`);
  return hash.digest('hex');
}

const asked = process.argv.includes('--build') || process.env.MORVANE_BUILD === '1';
const sources = sourcesHash();
const built = existsSync(join(dist, 'index.html')) && existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
if (asked || built !== sources) {
  console.log(asked ? 'Building the app, as asked …' : built ? 'Sources changed since the last build: building the app …' : 'No build yet: building the app …');
  execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' });
  writeFileSync(stampFile, sources + '\n');
} else {
  console.log('The build is up to date with the sources: serving it as it is (`npm start -- --build` builds anyway).');
}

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
