// The stand-in's small router under /api/: endpoint patterns, scripted replies and the request log.
import type { Handler, LoggedRequest, Router, Scripted } from './types';

// tests script answers and read the log with these
export type { LoggedRequest, Scripted } from './types';

interface Route {
  method: 'GET' | 'POST' | 'ANY';
  pattern: string;
  re: RegExp;
  /**
   * Parameter names in the order of the capture groups in re, so keys[0] belongs to group 1.
   */
  keys: string[];
  handler: Handler;
}

/**
 * Turns a pattern into an expression for the whole path: 'goods/:id' becomes ^goods/([^/]*)$ with
 * keys ['id'], so 'goods/5' matches and 'goods/5/edit' does not.
 */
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

export class Api implements Router {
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
    // Put in front so that the newest script wins when several match; without times it keeps
    // answering until clearScripts().
    this.scripts.unshift({ match, reply, left: reply.times ?? Infinity });
  }

  clearScripts(): void {
    this.scripts = [];
  }

  clearLog(): void {
    this.log.length = 0;
  }

  /**
   * Looking a script up also spends it: with times 2, the second hit brings left to 0 and removes
   * it, so call this once per request. A string is compared without the query, a RegExp is tested
   * with it.
   */
  scripted(endpoint: string): Scripted | undefined {
    const path = endpoint.split('?')[0];
    const hit = this.scripts.find((s) => (typeof s.match === 'string' ? s.match === path : s.match.test(endpoint)));
    if (!hit) return undefined;
    if (--hit.left <= 0) this.scripts.splice(this.scripts.indexOf(hit), 1);
    return hit.reply;
  }

  /**
   * Routes are tried in the order they were registered and the first match wins, so a fixed path
   * has to be registered before a parameter pattern that also fits it. The path must come without
   * its query.
   */
  find(method: string, path: string): { route: Route; params: Record<string, string> } | undefined {
    for (const route of this.routes) {
      if (route.method !== 'ANY' && route.method !== method) continue;
      const m = route.re.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((k, i) => {
        // A malformed escape such as %zz makes decodeURIComponent throw; the raw segment is passed
        // on then.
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
