// `npm start`: the built app and the stand-in API on one port.
import { fileURLToPath } from 'node:url';
import { createStandIn } from './app';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = fileURLToPath(new URL('../dist', import.meta.url));

const standIn = await createStandIn({ distDir, console: (line) => console.log('[stand-in] ' + line) });
await standIn.server.listen({ port, host });
console.log(`Morvane is served at http://localhost:${port}/`);

// closing removes the server's upload folder
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.once(signal, () => {
    void standIn.server.close().finally(() => process.exit(0));
  });
}
