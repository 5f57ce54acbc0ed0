// The stand-in API server: the endpoints the pages call, with seeded demo data kept in memory.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
  /**
   * for tests only: keep the request log and serve `/__stand-in/log`, `/script` and `/reset`;
   * `npm start` leaves it off, so no page on the web can read or rewrite the server
   */
  control?: boolean;
}

/** what an upload may be, told by its first bytes: the stored name's extension */
export function mediaKind(head: Uint8Array): string | undefined {
  const at = (i: number, ...bytes: number[]) => bytes.every((b, j) => head[i + j] === b);
  const ascii = (i: number, t: string) => at(i, ...[...t].map((c) => c.charCodeAt(0)));
  if (at(0, 0xff, 0xd8, 0xff)) return 'jpg';
  if (at(0, 0x89, 0x50, 0x4e, 0x47)) return 'png';
  if (ascii(0, 'GIF8')) return 'gif';
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return 'webp';
  if (ascii(0, 'RIFF') && ascii(8, 'AVI ')) return 'avi';
  if (at(0, 0x1a, 0x45, 0xdf, 0xa3)) return 'webm';
  if (ascii(4, 'ftyp')) {
    const brand = String.fromCharCode(...head.slice(8, 12));
    if (/^(heic|heix|mif1|msf1)$/.test(brand)) return 'heic';
    if (brand === 'qt  ') return 'mov';
    return brand.startsWith('3g') ? '3gp' : 'mp4';
  }
  return undefined;
}

const NOT_MEDIA = '只能上传图片或视频';

/**
 * The app's own files run only the app's own code. Pictures also come from other hosts (messenger
 * avatars, pictures in server HTML) and from posters drawn on the phone (blob:), which uploads read back;
 * the one inline style allowed is the style attribute, which rich text and the controls set.
 */
export const APP_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "style-src-attr 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "media-src 'self' blob: https:",
  "font-src 'self' data:",
  "connect-src 'self' blob: data:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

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
  const api = new Api(!!opts.control);
  const uploadDir = opts.uploadDir ?? mkdtempSync(join(tmpdir(), 'morvane-uploads-'));
  mkdirSync(uploadDir, { recursive: true });
  // a folder of our own making goes with the server
  if (!opts.uploadDir) server.addHook('onClose', async () => rmSync(uploadDir, { recursive: true, force: true }));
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
    // the test-control routes answer no other origin's page
    if (req.url.startsWith('/__stand-in/')) return;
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
  await server.register(fastifyStatic, {
    root: uploadDir,
    prefix: '/uploads/',
    decorateReply: false,
    // an upload is shown as the picture or video it is, never run as a page of the app's origin
    setHeaders: (res) => {
      res.header('X-Content-Type-Options', 'nosniff');
      res.header('Content-Security-Policy', 'sandbox');
    },
  });
  if (opts.distDir && existsSync(opts.distDir)) {
    await server.register(fastifyStatic, {
      root: opts.distDir,
      prefix: '/',
      decorateReply: false,
      setHeaders: (reply: FastifyReply) => {
        reply.header('Content-Security-Policy', APP_POLICY);
        reply.header('X-Content-Type-Options', 'nosniff');
      },
    });
  }

  /** the stored name of a picture or video, by its bytes (not its name or stated type) */
  function store(bytes: Buffer, kind: string): string {
    const name = randomBytes(12).toString('hex') + '.' + kind;
    writeFileSync(join(uploadDir, name), bytes);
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

  /**
   * logs a multipart request and stores its files, each only when it is a picture or video; a refused
   * or broken request keeps none of them. Answers the stored paths in order, or the refusal.
   */
  async function receiveFiles(req: FastifyRequest, endpoint: string, keep: boolean): Promise<string[] | string> {
    // field names are the sender's: "__proto__" must stay a name
    const body: Record<string, unknown> = Object.create(null);
    const paths: string[] = [];
    let refusal = '';
    try {
      for await (const part of req.parts()) {
        if (part.type !== 'file') body[part.fieldname] = part.value;
        else if (refusal) part.file.resume();
        else {
          body[part.fieldname] = part.filename;
          const bytes = await part.toBuffer();
          const kind = mediaKind(bytes);
          if (!kind) refusal = NOT_MEDIA;
          else if (keep) paths.push(store(bytes, kind));
        }
      }
    } catch {
      refusal ||= '文件过大或上传未完成';
    }
    api.record({ method: 'POST', endpoint, headers: lowerHeaders(req.headers), body, at: Date.now() });
    if (!refusal) return paths;
    for (const p of paths) rmSync(join(uploadDir, p.slice('uploads/'.length)), { force: true });
    return refusal;
  }

  // one picture (or video) in the field "image"
  server.post('/api/upload', async (req, reply) => {
    const s = api.scripted('upload');
    const paths = await receiveFiles(req, 'upload', !s);
    if (s) return answerScripted(s, reply);
    if (typeof paths === 'string') return coded(1, paths);
    if (!paths.length) return coded(1, '请选择文件');
    return coded(0, '上传成功', paths[0]);
  });

  // several files in one request: "image0", "image1", ...; each path comes back with a leading "/", joined by ","
  server.post('/api/up', async (req, reply) => {
    const s = api.scripted('up');
    const paths = await receiveFiles(req, 'up', !s);
    if (s) return answerScripted(s, reply);
    if (typeof paths === 'string') return coded(1, paths);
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
      api.record({ method: req.method, endpoint: full, headers, body: req.body ?? null, at: Date.now() });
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
  if (opts.control) {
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
  }

  return standIn;
}
