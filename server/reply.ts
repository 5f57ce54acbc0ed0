// Answer bodies in the two dialects the endpoints speak. Each endpoint keeps the dialect and the
// success code its pages test, so a module picks the helper that gives exactly that body.
import type { Json } from './types';

/** `{ code, msg, data }` */
export interface CodeReply {
  code: number;
  msg: string;
  data?: Json;
}

/** `{ status, msg, data }` */
export interface StatusReply {
  status: number;
  msg: string;
  data?: Json;
}

/** the code dialect; which code means success is the endpoint's own (0 for most, 1 for some); no `data` when left out */
export function coded(code: number, msg: string, data?: Json): CodeReply {
  return data === undefined ? { code, msg } : { code, msg, data };
}

/** `{ code: 0, msg: 'ok', data }`, the usual answer of the code dialect */
export function ok(data?: Json, msg = 'ok'): CodeReply {
  return coded(0, msg, data);
}

/** the status dialect's success, `{ status: 200, msg, data }` */
export function status200(msg: string, data?: Json): StatusReply {
  return data === undefined ? { status: 200, msg } : { status: 200, msg, data };
}

/** the status dialect's refusal, `{ status: 400, msg, data }` */
export function status400(msg: string, data?: Json): StatusReply {
  return data === undefined ? { status: 400, msg } : { status: 400, msg, data };
}

/** no valid token: both dialects at once, since some pages test `code` and others `status` */
export function notSignedIn(): CodeReply & StatusReply {
  return { code: 401, status: 401, msg: '请先登录' };
}

/** an answer with its own HTTP status (`new HttpReply(500, 'oops')`); a string body is sent as text */
export class HttpReply {
  constructor(
    readonly status: number,
    readonly body: Json,
  ) {}
}
