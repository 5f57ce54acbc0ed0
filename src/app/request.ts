// The one road to the API server. Each page applies its own endpoint's success test.
import { config } from './config';
import { request, uploadFile, uploadFiles, type HttpAnswer, type UploadEntry } from '@/platform/http';
import { showToast } from '@/platform/ui';
import { climbsOut, PathSegmentError } from './path';

export type { HttpAnswer, UploadEntry };

/** the JSON body the API server answers with, in either of its two dialects */
export interface ApiReply<T = unknown> {
  code?: number;
  status?: number;
  msg?: string;
  data?: T;
}

export type Answer<T = unknown> = HttpAnswer<ApiReply<T>>;

export function endpointUrl(endpoint: string): string {
  return config.apiBase + '/api/' + endpoint;
}

function method(m: unknown): 'GET' | 'POST' {
  const up = typeof m === 'string' ? m.toUpperCase() : '';
  return up === 'POST' ? 'POST' : 'GET';
}

/** resolves on every answer, whatever its HTTP status; rejects only when no answer comes */
export function request_api<T = unknown>(
  endpoint: string,
  m: string | null = 'GET',
  data: unknown = null,
  header: Record<string, string> | null = null,
): Promise<Answer<T>> {
  // an endpoint built by hand is checked too: a ".." would send the AuthHeader to another endpoint
  if (climbsOut(endpoint)) return Promise.reject(new PathSegmentError());
  return request({ url: endpointUrl(endpoint), method: method(m), data, header }) as Promise<Answer<T>>;
}

type Callback = (answer: Answer) => void;
type Failure = (answer: Answer | Error) => void;

function callbackRequest(m: 'GET' | 'POST', endpoint: string, data: unknown, onSuccess?: Callback, onFailure?: Failure): void {
  if (climbsOut(endpoint)) return onFailure?.(new PathSegmentError());
  request({ url: endpointUrl(endpoint), method: m, data, header: { 'Content-Type': 'application/json' } }).then(
    (res) => {
      const body = res.data as ApiReply | undefined;
      const code = body && typeof body === 'object' ? body.code : undefined;
      if (typeof code === 'number' && code >= 0) {
        onSuccess?.(res as Answer);
        return;
      }
      const msg = body && typeof body === 'object' && body.msg !== undefined ? String(body.msg) : '';
      showToast({ title: msg, icon: 'none', position: 'bottom', duration: 3000 });
      onFailure?.(res as Answer);
    },
    (err: Error) => onFailure?.(err),
  );
}

export function requestAPI(endpoint: string, data: unknown, onSuccess?: Callback, onFailure?: Failure): void {
  callbackRequest('POST', endpoint, data, onSuccess, onFailure);
}

export function requestAPI_GET(endpoint: string, data: unknown, onSuccess?: Callback, onFailure?: Failure): void {
  callbackRequest('GET', endpoint, data, onSuccess, onFailure);
}

/** one picture in the field "image"; answers the stored path */
export async function oneimguplodo(filePath: string): Promise<string> {
  const res = await uploadFile(config.apiBase + '/api/upload', filePath, 'image');
  if (!res.data || typeof res.data !== 'object') throw new Error('upload answer is not JSON');
  return (res.data as ApiReply<string>).data as string;
}

/** all files in one request; answers the stored paths, each without its first character and followed by "," */
export async function uploadFileResall(files: UploadEntry[]): Promise<string> {
  const res = await uploadFiles(config.apiBase + '/api/up', files);
  const body = res.data as ApiReply<unknown>;
  if (!body || typeof body !== 'object' || typeof body.data !== 'string') throw new Error('upload answer has no stored paths');
  return body.data
    .split(',')
    .map((p) => p.slice(1) + ',')
    .join('');
}
