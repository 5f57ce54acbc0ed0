import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { createStandIn, type StandIn } from '../server/app';

let standIn: StandIn | undefined;

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export async function setup(project: TestProject) {
  // MV_DIST: a build of one's own, so that several people can run journeys at once
  const distDir = process.env.MV_DIST || fileURLToPath(new URL('../dist', import.meta.url));
  standIn = await createStandIn({ distDir, control: true });
  await standIn.server.listen({ port: 0, host: '127.0.0.1' });
  const addr = standIn.server.server.address();
  // Port 0 makes the system pick a free port, read back here.
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  project.provide('baseUrl', `http://127.0.0.1:${port}`);
}

export async function teardown() {
  await standIn?.server.close();
}
