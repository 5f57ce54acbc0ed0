// The stand-in's small router under /api/: endpoint patterns, scripted replies and the request log.

export type Json = unknown;

export interface LoggedRequest {
  method: string;
  /** the endpoint text after "/api/", with its query */
  endpoint: string;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

export interface Scripted {
  /** the answer body; a string is sent as it is (not JSON) */
  body?: Json;
  /** HTTP status, 200 by default */
  status?: number;
  /** ms before the answer */
  delay?: number;
  /** no answer at all: the connection is dropped */
  fail?: boolean;
  /** how many requests it answers; for good when left out */
  times?: number;
}

export interface HandlerContext {
  method: string;
  endpoint: string;
  params: Record<string, string>;
  query: Record<string, string>;
  body: Record<string, unknown>;
  headers: Record<string, string>;
  /** the bearer token of the Authori-zation header, or '' */
  token: string;
}

export interface HandlerResult {
  status?: number;
  body: Json;
}

export type Handler = (ctx: HandlerContext) => Json | HandlerResult | Promise<Json | HandlerResult>;

interface Route {
  method: 'GET' | 'POST' | 'ANY';
  pattern: string;
  re: RegExp;
  keys: string[];
  handler: Handler;
}

function compile(pattern: string): { re: RegExp; keys: string[] } {
  const keys: string[] = [];
  const src = pattern
    .split('/')
    .map((part) => {
      if (part.startsWith(':')) {
        keys.push(part.slice(1));
        return '([^/]*)';
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { re: new RegExp('^' + src + '$'), keys };
}

/** a result wrapper for handlers that need an HTTP status */
export function withStatus(status: number, body: Json): HandlerResult & { __status: true } {
  return { status, body, __status: true };
}

export class Api {
  readonly log: LoggedRequest[] = [];
  private routes: Route[] = [];
  private scripts: { match: string | RegExp; reply: Scripted; left: number }[] = [];

  get(pattern: string, handler: Handler): void {
    this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): void {
    this.add('POST', pattern, handler);
  }

  any(pattern: string, handler: Handler): void {
    this.add('ANY', pattern, handler);
  }

  private add(method: Route['method'], pattern: string, handler: Handler): void {
    this.routes.push({ method, pattern, handler, ...compile(pattern) });
  }

  /** the next requests to an endpoint (its path without query, or a RegExp on the whole text) get this answer */
  script(match: string | RegExp, reply: Scripted): void {
    this.scripts.unshift({ match, reply, left: reply.times ?? Infinity });
  }

  clearScripts(): void {
    this.scripts = [];
  }

  clearLog(): void {
    this.log.length = 0;
  }

  scripted(endpoint: string): Scripted | undefined {
    const path = endpoint.split('?')[0];
    const hit = this.scripts.find((s) => (typeof s.match === 'string' ? s.match === path : s.match.test(endpoint)));
    if (!hit) return undefined;
    if (--hit.left <= 0) this.scripts.splice(this.scripts.indexOf(hit), 1);
    return hit.reply;
  }

  find(method: string, path: string): { route: Route; params: Record<string, string> } | undefined {
    for (const route of this.routes) {
      if (route.method !== 'ANY' && route.method !== method) continue;
      const m = route.re.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((k, i) => {
        try {
          params[k] = decodeURIComponent(m[i + 1]);
        } catch {
          params[k] = m[i + 1];
        }
      });
      return { route, params };
    }
    return undefined;
  }
}
