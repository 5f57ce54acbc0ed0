import { describe, expect, it, vi } from 'vitest';
import { request_api, requestAPI, uploadFileResall, oneimguplodo } from '@/app/request';
import { advance, flush, lastToast, requests, script, startApp, toasts, useStandIn, secret } from './harness';

useStandIn();

describe('request_api', () => {
  it('should send a GET without body or headers of its own for an endpoint alone', async () => {
    script('ping', { body: { code: 0 } });
    const res = await request_api('ping');
    expect(res.data).toEqual({ code: 0 });
    const [r] = requests('ping');
    expect(r.method).toBe('GET');
    expect(r.body).toBeNull();
    // Recorded header names are in lower case, and this start matches both the usual spelling and
    // the one with a hyphen in it.
    expect(Object.keys(r.headers).filter((h) => h.startsWith('authori'))).toEqual([]);
  });

  it.each([
    ['post', 'POST'], ['POST', 'POST'], ['get', 'GET'], [null, 'GET'], ['data', 'GET'], [undefined, 'GET'],
  ])('should send method %s as %s', async (m, sent) => {
    script('echo', { body: { code: 0 } });
    // A body goes along only with POST, because fetch throws on a GET that has one. Anything other
    // than post, in either case, falls back to GET.
    await request_api('echo', m as string, sent === 'POST' ? { a: 1 } : null);
    expect(requests('echo')[0].method).toBe(sent);
  });

  it('should send a POST body as JSON and the header it is given unchanged', async () => {
    script('save', { body: { code: 0 } });
    await request_api('save', 'post', { name: '林记', n: 2 }, { 'Authori-zation': 'Bearer t' });
    const [r] = requests('save');
    expect(r.body).toEqual({ name: '林记', n: 2 });
    expect(r.headers['content-type']).toContain('application/json');
    expect(r.headers['authori-zation']).toBe('Bearer ' + secret('t'));
  });

  it('should resolve an HTTP 500 answer with its JSON body', async () => {
    script('boom', { status: 500, body: { code: 1, msg: '服务器开小差' } });
    const res = await request_api('boom');
    // An HTTP error still resolves, so callers have to look at statusCode or the body's code
    // themselves.
    expect(res.statusCode).toBe(500);
    expect(res.data).toEqual({ code: 1, msg: '服务器开小差' });
  });

  it('should hand a body that is not JSON over as text', async () => {
    script('qr', { body: 'https://files.test/qr.png' });
    expect((await request_api('qr')).data).toBe('https://files.test/qr.png');
  });

  it('should reject on a dropped connection', async () => {
    script('down', { fail: true });
    await expect(request_api('down')).rejects.toThrow();
  });

  it('should reject after 60000 ms without an answer', async () => {
    await startApp({ launch: false });
    // The answer is set for twice the limit, so the timeout is what ends the request.
    script('slow', { delay: 120000, body: { code: 0 } });
    const p = request_api('slow');
    const seen = vi.fn();
    // Attached before the clock moves, so the rejection has a handler when it comes.
    p.catch(seen);
    await advance(59999);
    expect(seen).not.toHaveBeenCalled();
    await advance(1);
    expect(seen).toHaveBeenCalledOnce();
    expect(String(seen.mock.calls[0][0])).toMatch(/timed out/);
  });
});

describe('requestAPI', () => {
  it.each([
    ['code 0', { code: 0 }, true],
    ['code 2', { code: 2 }, true],
    ['code -1', { code: -1, msg: '参数错误' }, false],
    ['status 200 without code', { status: 200, msg: '不在这里' }, false],
  ])('should judge %s', async (_n, body, ok) => {
    script('cb', { body });
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    requestAPI('cb', {}, onSuccess, onFailure);
    // The call reports through callbacks and is not awaited, so pending work is let through before
    // they are counted.
    await flush();
    // The code alone decides: 0 and 2 succeed, -1 fails, and a status of 200 without a code fails
    // too. One of the two callbacks runs, not both.
    expect(onSuccess).toHaveBeenCalledTimes(ok ? 1 : 0);
    expect(onFailure).toHaveBeenCalledTimes(ok ? 0 : 1);
    if (ok) expect(toasts()).toEqual([]);
    else expect(lastToast()).toEqual({ title: (body as { msg: string }).msg, icon: 'none', position: 'bottom', duration: 3000 });
  });

  it('should only show the toast when no onFailure is given, and no toast on a transport failure', async () => {
    script('cb', { body: { code: -1, msg: '失败了' } });
    requestAPI('cb', {}, () => undefined);
    await flush();
    expect(toasts().map((t) => t.title)).toEqual(['失败了']);
    script('cb', { fail: true });
    const onFailure = vi.fn();
    requestAPI('cb', {}, undefined, onFailure);
    await flush();
    expect(onFailure).toHaveBeenCalledOnce();
    // The one toast is left from the refused call above; the dropped connection added none and was
    // reported through onFailure.
    expect(toasts()).toHaveLength(1);
  });

  it('should send only the JSON content type, never the sign-in header', async () => {
    // A token is stored so that a missing header means it was left out on purpose, not that nobody
    // was signed in.
    localStorage.setItem('token', JSON.stringify('secret'));
    script('cb', { body: { code: 0 } });
    requestAPI('cb', { a: 1 });
    await flush();
    const [r] = requests('cb');
    expect(r.headers['content-type']).toBe('application/json');
    expect(r.headers['authori-zation']).toBeUndefined();
  });
});

describe('uploads', () => {
  // a picture as its first bytes say
  const file = () => URL.createObjectURL(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));

  it.each([
    ['one stored path', '/uploads/a.png', 'uploads/a.png,'],
    ['two stored paths', '/uploads/a.png,/uploads/b.png', 'uploads/a.png,uploads/b.png,'],
    ['empty text', '', ','],
  ])('should turn %s into the picture field', async (_n, data, out) => {
    script('up', { body: { code: 0, data } });
    // The field is built from the answer, not from the files sent: each path loses its leading
    // slash and gains a comma after it. Empty text counts as one empty path and gives a lone
    // comma.
    expect(await uploadFileResall([{ name: 'image0', uri: file() }])).toBe(out);
  });

  it('should send each file under its own name, without the sign-in header', async () => {
    localStorage.setItem('token', JSON.stringify('secret'));
    const out = await uploadFileResall([{ name: 'image0', uri: file() }, { name: 'image1', uri: file() }]);
    expect(out).toMatch(/^uploads\/\w+\.png,uploads\/\w+\.png,$/);
    const [r] = requests('up');
    // Both names sit in one body, so the files travel together in a single request.
    expect(Object.keys(r.body as object)).toEqual(['image0', 'image1']);
    expect(r.headers['authori-zation']).toBeUndefined();
  });

  it('should answer the stored path of one picture and reject an answer that is not JSON', async () => {
    // A single picture goes to another endpoint under the field image, and its path comes back
    // without the closing comma.
    expect(await oneimguplodo(file())).toMatch(/^uploads\/\w+\.png$/);
    expect(Object.keys(requests('upload')[0].body as object)).toEqual(['image']);
    script('upload', { body: '<html>502</html>' });
    await expect(oneimguplodo(file())).rejects.toThrow();
    script('up', { body: { code: 0, data: null } });
    // Null is not treated like empty text: there is no path to read, so the upload rejects.
    await expect(uploadFileResall([{ name: 'image0', uri: file() }])).rejects.toThrow();
  });
});
