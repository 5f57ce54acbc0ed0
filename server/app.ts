// The stand-in API server: the endpoints the pages call, with seeded demo data kept in memory.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { createWriteStream, existsSync, mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, extname } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { randomBytes } from 'node:crypto';
import { Api } from './api';
import { registerModules } from './modules';
import { coded, HttpReply } from './reply';
import { createState } from './state';
import type { HandlerContext, Json, Scripted, State } from './types';

export interface StandIn {
  server: FastifyInstance;
  api: Api;
  state: State;
  uploadDir: string;
  /** back to the seeded demo data, no scripts, empty log */
  reset(): void;
}

export interface StandInOptions {
  /** the built app to serve at "/" */
  distDir?: string;
  uploadDir?: string;
  /** print SMS codes and other things a developer wants to see */
  console?: (line: string) => void;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** a string goes as text, anything else as JSON */
function send(reply: FastifyReply, status: number, body: Json): FastifyReply {
  reply.code(status);
  if (typeof body === 'string') return reply.type('text/plain; charset=utf-8').send(body);
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(body ?? null));
}

function lowerHeaders(h: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h)) if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  return out;
}

export async function createStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const server = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  const api = new Api();
  const uploadDir = opts.uploadDir ?? mkdtempSync(join(tmpdir(), 'morvane-uploads-'));
  mkdirSync(uploadDir, { recursive: true });
  const say = opts.console ?? (() => undefined);
  const standIn: StandIn = {
    server,
    api,
    state: createState(),
    uploadDir,
    reset() {
      standIn.state = createState();
      api.clearScripts();
      api.clearLog();
    },
  };
  registerModules(api, () => standIn.state, say);

  server.addHook('onRequest', async (req, reply) => {
    // stored pictures are drawn on canvases by other origins' pages too
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', '*');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') reply.code(204).send();
  });

  // a body that is not JSON reaches the handler as text rather than failing the request
  server.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const s = String(text);
    if (!s) return done(null, {});
    try {
      done(null, JSON.parse(s));
    } catch {
      done(null, s);
    }
  });
  server.addContentTypeParser('*', { parseAs: 'string' }, (_req, text, done) => done(null, String(text)));

  await server.register(multipart, { limits: { fileSize: 50 * 1024 * 1024, files: 20 } });
  await server.register(fastifyStatic, { root: uploadDir, prefix: '/uploads/', decorateReply: false });
  if (opts.distDir && existsSync(opts.distDir)) {
    await server.register(fastifyStatic, { root: opts.distDir, prefix: '/', decorateReply: false });
  }

  async function store(file: { filename: string; mimetype?: string; file: NodeJS.ReadableStream }): Promise<string> {
    // a file sent without a name of its own ("blob") is named by its type, so a video stays a video
    const typed = /^(image|video)\/([a-z0-9]+)/.exec(file.mimetype ?? '')?.[2]?.replace('jpeg', 'jpg');
    const ext = (extname(file.filename) || (typed ? '.' + typed : '.png')).toLowerCase().replace(/[^.a-z0-9]/g, '');
    const name = randomBytes(8).toString('hex') + ext;
    await pipeline(file.file, createWriteStream(join(uploadDir, name)));
    return 'uploads/' + name;
  }

  async function answerScripted(s: Scripted, reply: FastifyReply) {
    if (s.delay) await sleep(s.delay);
    if (s.fail) {
      reply.hijack();
      reply.raw.destroy();
      return;
    }
    return send(reply, s.status ?? 200, s.body);
  }

  /** logs a multipart request and stores its files; answers the stored paths in order */
  async function receiveFiles(req: FastifyRequest, endpoint: string): Promise<string[]> {
    const body: Record<string, unknown> = {};
    api.log.push({ method: 'POST', endpoint, headers: lowerHeaders(req.headers), body, at: Date.now() });
    const paths: string[] = [];
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        body[part.fieldname] = part.filename;
        paths.push(await store(part));
      } else body[part.fieldname] = part.value;
    }
    return paths;
  }

  // one picture (or video) in the field "image"
  server.post('/api/upload', async (req, reply) => {
    const s = api.scripted('upload');
    const paths = await receiveFiles(req, 'upload');
    if (s) return answerScripted(s, reply);
    if (!paths.length) return coded(1, '请选择文件');
    return coded(0, '上传成功', paths[0]);
  });

  // several files in one request: "image0", "image1", ...; each path comes back with a leading "/", joined by ","
  server.post('/api/up', async (req, reply) => {
    const s = api.scripted('up');
    const paths = await receiveFiles(req, 'up');
    if (s) return answerScripted(s, reply);
    return coded(0, '上传成功', paths.map((p) => '/' + p).join(','));
  });

  server.route({
    method: ['GET', 'POST'],
    url: '/api/*',
    handler: async (req, reply) => {
      const full = req.url.slice('/api/'.length);
      const path = full.split('?')[0];
      const headers = lowerHeaders(req.headers);
      const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
      api.log.push({ method: req.method, endpoint: full, headers, body: req.body ?? null, at: Date.now() });
      const s = api.scripted(full);
      if (s) return answerScripted(s, reply);
      const hit = api.find(req.method, path);
      if (!hit) return reply.code(404).send(coded(404, '接口不存在：' + path));
      const auth = headers['authori-zation'] ?? '';
      const ctx: HandlerContext = {
        method: req.method,
        endpoint: full,
        params: hit.params,
        query: req.query as Record<string, string>,
        body,
        headers,
        token: auth.startsWith('Bearer ') ? auth.slice(7) : '',
      };
      const out = await hit.route.handler(ctx);
      if (out instanceof HttpReply) return send(reply, out.status, out.body);
      return send(reply, 200, out);
    },
  });

  // test control, for browser journeys: script answers, read the log, start over
  server.post('/__stand-in/script', async (req) => {
    const b = req.body as { endpoint: string; regexp?: boolean } & Scripted;
    api.script(b.regexp ? new RegExp(b.endpoint) : b.endpoint, b);
    return { ok: true };
  });
  server.get('/__stand-in/log', async () => api.log);
  server.post('/__stand-in/reset', async () => {
    standIn.reset();
    return { ok: true };
  });

  return standIn;
}
