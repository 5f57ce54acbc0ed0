// The stand-in is safe to run: no test control or log outside tests, no secrets in the log, uploads that
// cannot run as pages, request keys that cannot reach an object's prototype, sessions that end.
import { describe, expect, it, vi } from 'vitest';
import { existsSync, readdirSync } from 'node:fs';
import { createStandIn } from '../server/app';
import { LOG_BODY_CHARS, LOG_ENTRIES } from '../server/api';
import { DEMO_SMS_CODE } from '../server/modules/signin';
import { lastSmsCode } from '../server/modules/me';
import { AGENT, call, SALESMAN, SHOPKEEPER, tokenOf, useServer } from './stand-in';

/**
 * Both tests below walk this one list, expecting 404 without the control option and 200 with it,
 * so a control route added here is checked both ways.
 */
const CONTROL = [
  ['GET', '/__stand-in/log'],
  ['POST', '/__stand-in/script'],
  ['POST', '/__stand-in/reset'],
] as const;

describe('test control', () => {
  it('should serve no control route and keep no log without the control option, as `npm start` runs it', async () => {
    // Made directly and not through useServer, because the point is what the server does with no
    // options at all. The test must then close it itself, in `finally`, so that a failed check
    // doesn't leave it open.
    const s = await createStandIn();
    try {
      for (const [method, url] of CONTROL) {
        expect((await call(s, method, url, '', method === 'POST' ? { endpoint: 'userinfo', body: 'x' } : undefined)).status, url).toBe(404);
      }
      // Sends a request carrying a password before looking at the log; without it an empty log
      // would prove little.
      await call(s, 'POST', 'phonenumber', '', { account: SHOPKEEPER, pwd: '123456' });
      expect(s.api.log).toEqual([]);
    } finally {
      await s.server.close();
    }
  });

  it('should answer the control routes to tests, to no other origin', async () => {
    const s = await createStandIn({ control: true });
    try {
      for (const [method, url] of CONTROL) {
        const res = await call(s, method, url, '', method === 'POST' ? { endpoint: 'userinfo', body: 'x', times: 1 } : undefined);
        expect(res.status, url).toBe(200);
        // Without this header a browser keeps a page of another origin from reading the answer.
        // The check after the loop shows the API itself still sends it as '*'.
        expect(res.headers['access-control-allow-origin'], url).toBeUndefined();
      }
      // the API itself still answers pages of other origins
      expect((await call(s, 'GET', 'wechatlogin')).headers['access-control-allow-origin']).toBe('*');
    } finally {
      await s.server.close();
    }
  });
});

describe('the request log', () => {
  const server = useServer();

  // The last column names the body field whose mark is checked. The first field of each body must
  // be one that isn't secret, since the test's last check expects it unchanged.
  it.each([
    ['a password', 'phonenumber', { account: SHOPKEEPER, pwd: '123456' }, 'pwd'],
    ['an SMS code', 'register_apple', { appleid: 'a', phone: '13900139001', code: DEMO_SMS_CODE }, 'code'],
    ['a reset code and password', 'register/reset', { account: SHOPKEEPER, captcha: '482913', password: 'newpass88' }, 'captcha'],
  ])('should keep %s only as its mark', async (_n, endpoint, body, field) => {
    const s = server();
    const token = tokenOf(s, SHOPKEEPER);
    await call(s, 'POST', endpoint, token, body);
    // Takes the first entry, so the request above must be the first one logged; a logged request
    // made earlier in this test would be examined in its place.
    const [entry] = s.api.log;
    const kept = JSON.stringify(entry);
    // Collects the token and each value whose key looks secret: for the reset row that is the
    // token, '482913' and 'newpass88'. The search covers the whole entry as text, so a secret
    // copied into another field is found too.
    for (const secret of [token, ...Object.entries(body).filter(([k]) => /pwd|code|captcha|password/.test(k)).map(([, v]) => v)]) {
      expect(kept).not.toContain(secret);
    }
    expect(entry.headers['authori-zation']).toBe('Bearer ' + s.api.mark(token));
    // The mark is computed again here and compared, so `mark` must give the same result for the
    // same value on the same server.
    expect((entry.body as Record<string, unknown>)[field]).toBe(s.api.mark((body as Record<string, string>)[field]));
    // what is not secret stays readable
    expect(entry.body).toMatchObject({ [Object.keys(body)[0]]: Object.values(body)[0] });
  });

  // The key `code` is hidden for register_apple but kept for deliver_goods, so hiding by key name
  // alone would break this test.
  it('should keep an express company code, which is no secret', async () => {
    const s = server();
    await call(s, 'POST', 'deliver_goods', tokenOf(s, SHOPKEEPER), { order_sn: 'x', code: '中通快递', logistics: '75312345678' });
    expect(s.api.log[0].body).toEqual({ order_sn: 'x', code: '中通快递', logistics: '75312345678' });
  });

  it('should keep the newest entries and the start of a long body only, and outlive twenty bodies of 19 MB', async () => {
    const s = server();
    // Twenty of these come to 380 MB, which is what the log would hold on to if it kept bodies
    // whole.
    const big = 'x'.repeat(19 * 1024 * 1024);
    for (let i = 0; i < 20; i++) {
      // Each url is different and unknown, so each answers 404, yet all twenty must still be
      // logged.
      const res = await s.server.inject({ method: 'POST', url: '/api/feedback' + i, headers: { 'content-type': 'text/plain' }, payload: big });
      expect(res.statusCode).toBe(404);
    }
    expect(s.api.log).toHaveLength(20);
    // The extra 1 allows one character beyond the cut, and no more.
    for (const e of s.api.log) expect(String(e.body).length).toBeLessThanOrEqual(LOG_BODY_CHARS + 1);
    // Sends five more than the log may hold, so the oldest entries must drop out. With a limit of
    // 100, n would run from 0 to 104 and the newest entry would be n=104. The endpoint is logged
    // with its query, which is how the entry is recognised.
    for (let i = 0; i < LOG_ENTRIES + 5; i++) await call(s, 'GET', 'wechatlogin?n=' + i);
    expect(s.api.log).toHaveLength(LOG_ENTRIES);
    expect(s.api.log.at(-1)!.endpoint).toBe(`wechatlogin?n=${LOG_ENTRIES + 4}`);
  }, 60000);
});

/** a multipart body of files: [field, name, type, bytes] */
function multipart(files: [string, string, string, Uint8Array][]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----stand-in-test';
  // Joins buffers and not strings, because bytes such as 0x89 would change if they passed through
  // text.
  const parts = files.map(([field, name, type, bytes]) => Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`),
    Buffer.from(bytes),
    Buffer.from('\r\n'),
  ]));
  // The closing line needs the two extra dashes to end the form, and the header must name the same
  // boundary or the server can't split the parts.
  return { payload: Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * A number becomes one byte and a string its UTF-8 bytes, so bytes('GIF89a', 1, 0) is 8 bytes long
 * and bytes() is an empty file.
 */
const bytes = (...v: (number | string)[]) => new Uint8Array(v.flatMap((x) => (typeof x === 'string' ? [...Buffer.from(x)] : [x])));
const PNG = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0);

describe('uploads', () => {
  const server = useServer();
  // The form goes through `inject`, so no port is opened. The url can be changed because the test
  // with several files posts to '/api/up'.
  const upload = async (files: [string, string, string, Uint8Array][], url = '/api/upload') => {
    const res = await server().server.inject({ method: 'POST', url, ...multipart(files) });
    return res.json() as { code: number; msg: string; data?: string };
  };
  const stored = () => readdirSync(server().uploadDir);

  // Names and declared types are partly wrong or missing on purpose: the JPEG comes in as 'a.html'
  // with text/html and must go out as image/jpeg. The kind therefore has to come from the leading
  // bytes.
  it.each([
    ['a PNG', 'a.png', 'image/png', PNG, 'image/png'],
    ['a JPEG named as a page', 'a.html', 'text/html', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10), 'image/jpeg'],
    ['a GIF', 'blob', '', bytes('GIF89a', 1, 0), 'image/gif'],
    ['a WebP', 'w.webp', 'image/webp', bytes('RIFF', 0, 0, 0, 0, 'WEBPVP8 '), 'image/webp'],
    ['an MP4', 'v.mp4', 'video/mp4', bytes(0, 0, 0, 0x18, 'ftypisom', 0, 0), 'video/mp4'],
    ['a WebM', 'blob', 'video/webm', bytes(0x1a, 0x45, 0xdf, 0xa3, 0x9f), 'video/webm'],
  ])('should store %s under a name of its own and serve it sandboxed as what it is', async (_n, name, type, content, served) => {
    const res = await upload([['image', name, type, content]]);
    expect(res).toMatchObject({ code: 0, msg: '上传成功' });
    // 24 hex digits and an extension from a fixed list: nothing of the sender's file name may
    // remain in the stored one.
    expect(res.data).toMatch(/^uploads\/[0-9a-f]{24}\.(png|jpg|gif|webp|mp4|webm)$/);
    const got = await server().server.inject({ method: 'GET', url: '/' + res.data });
    expect(got.headers['content-type']).toContain(served);
    // nosniff makes the browser keep to the declared type, and the sandbox policy stops scripts if
    // the file is opened as a page of its own.
    expect(got.headers['x-content-type-options']).toBe('nosniff');
    expect(got.headers['content-security-policy']).toBe('sandbox');
    // Compares raw bytes, since decoding the answer as text would alter binary content.
    expect(got.rawPayload.equals(Buffer.from(content))).toBe(true);
  });

  it.each([
    ['a page', 'x.html', 'text/html', bytes('<script>alert(localStorage.token)</script>')],
    ['an SVG picture, which runs scripts', 'x.svg', 'image/svg+xml', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>')],
    ['a page that says it is a PNG', 'x.png', 'image/png', bytes('<html>')],
    ['an empty file', 'x.png', 'image/png', bytes()],
  ])('should refuse %s and keep nothing of it', async (_n, name, type, content) => {
    // The folder is listed before and after, so a file written first and refused later would show.
    const before = stored();
    expect(await upload([['image', name, type, content]])).toEqual({ code: 1, msg: '只能上传图片或视频' });
    expect(stored()).toEqual(before);
  });

  it('should keep none of several files when one is refused', async () => {
    const before = stored();
    // The refused file stands between two good ones, so the test covers both a file accepted
    // before the refusal and one that follows it.
    const res = await upload([['image0', 'a.png', 'image/png', PNG], ['image1', 'b.html', 'text/html', bytes('<html>')], ['image2', 'c.png', 'image/png', PNG]], '/api/up');
    expect(res).toEqual({ code: 1, msg: '只能上传图片或视频' });
    expect(stored()).toEqual(before);
  });

  it('should remove its own upload folder when it closes', async () => {
    const s = await createStandIn();
    await s.server.inject({ method: 'POST', url: '/api/upload', ...multipart([['image', 'a.png', 'image/png', PNG]]) });
    // Makes sure the folder holds a file before closing, so its removal has to work on a folder
    // that isn't empty.
    expect(readdirSync(s.uploadDir)).toHaveLength(1);
    await s.server.close();
    expect(existsSync(s.uploadDir)).toBe(false);
  });
});

describe('request keys that name what an object inherits', () => {
  const server = useServer();
  // A plain lookup such as table['constructor'] finds an inherited function where an unknown key
  // should give undefined, so a check for a missing entry would let these words through.
  const WORDS = ['constructor', '__proto__', 'toString', 'hasOwnProperty'];

  it.each(WORDS)('should answer %s as any unknown value, and every list as before afterwards', async (word) => {
    const s = server();
    const token = tokenOf(s, SHOPKEEPER);
    const w = encodeURIComponent(word);
    expect((await call(s, 'GET', `order_search/${w}/${w}`, token)).body).toEqual({ code: 0, msg: 'ok', data: [] });
    expect((await call(s, 'GET', `order_search/1/${w}`, token)).body).toEqual({ code: 0, msg: 'ok', data: [] });
    expect((await call(s, 'GET', `product/${w}`)).body).toEqual({ code: 1, msg: '内容不存在' });
    const room = await call(s, 'POST', 'wechat_studio', token, {
      info: { name: '新品直播间', coverImg: word, shareImg: word, anchorName: '林', anchorWechat: 'lin', startTime: 0, endTime: 0 }, img: {},
    });
    expect(room.body).toMatchObject({ code: 1, msg: '背景图片无效，请重新上传' });
    // The answers to these two writes aren't checked; what counts is that the lists read
    // afterwards still answer 200 with the word stored or refused.
    await call(s, 'POST', 'hotsearch_add', token, { name: word, sort: 1 });
    await call(s, 'POST', 'add_cat', token, { pid: 0, cat_name: word, img: '/a.png', chart: '/b.png' });
    for (const list of ['hotsearch_list', 'mobile_commodity', 'address/list', 'order_search/1/0']) {
      expect((await call(s, 'GET', list, token)).status, list).toBe(200);
    }
    // This list is read by POST, so it can't join the loop above.
    expect((await call(s, 'POST', 'wechat_studiolist', token, {})).status).toBe(200);
  });
});

describe('the overall ranking', () => {
  const server = useServer();

  it('should answer only what its cards show', async () => {
    const s = server();
    const res = (await call(s, 'GET', 'agent_ranking', tokenOf(s, SHOPKEEPER))).body as { data: Record<string, unknown>[] };
    // With an empty list the loop below would pass without checking a single row.
    expect(res.data.length).toBeGreaterThan(1);
    // Compares the exact set of keys, sorted because their order doesn't matter, so any field
    // added to the answer fails here until it is listed.
    for (const row of res.data) expect(Object.keys(row).sort()).toEqual(['agent_price', 'avatar', 'cgkd', 'name', 'tgrs', 'title']);
    // Looks for an 11-digit mobile number such as 13900139001 anywhere in the values, which the
    // key check would miss if a phone stood in for a name.
    expect(JSON.stringify(res.data)).not.toMatch(/1[3-9]\d{9}/);
  });
});

describe('sessions', () => {
  const server = useServer();
  // Returns the whole answer, because callers need the message as well as the token. Code 1 is a
  // successful sign-in here.
  const signInWith = async (pwd: string, account = SHOPKEEPER) =>
    (await call(server(), 'POST', 'phonenumber', '', { account, pwd })).body as { code: number; msg: string; data: { token?: string } };

  it('should give tokens no one can guess', async () => {
    // Signs in three times at once to the same account, so tokens built from the account or the
    // time alone could come out equal.
    const tokens = await Promise.all([1, 2, 3].map(() => signInWith('123456')));
    const seen = tokens.map((t) => t.data.token!);
    for (const t of seen) expect(t).toMatch(/^demo-1-[A-Za-z0-9_-]{32}$/);
    expect(new Set(seen).size).toBe(3);
  });

  it('should end every other session of the account when its password changes, and keep the one that changed it', async () => {
    const s = server();
    const here = (await signInWith('123456')).data.token!;
    const elsewhere = (await signInWith('123456')).data.token!;
    const otherAccount = tokenOf(s, AGENT);
    // The code has to be requested first, since lastSmsCode reads what this call left in the
    // state. The reset then goes out with the token of `here`, which marks that session as the one
    // to keep.
    await call(s, 'POST', 'register/verifyy', here, { phone: SHOPKEEPER });
    const code = lastSmsCode(s.state, SHOPKEEPER)!;
    expect((await call(s, 'POST', 'register/reset', here, { account: SHOPKEEPER, captcha: code, password: 'newpass88' })).body).toMatchObject({ status: 200 });
    expect((await call(s, 'GET', 'userinfo', elsewhere)).body).toMatchObject({ code: 401 });
    expect((await call(s, 'GET', 'userinfo', here)).body).toMatchObject({ code: 0, data: { phone: SHOPKEEPER } });
    // Another account's session must survive, so the reset may not simply clear all sessions.
    expect((await call(s, 'GET', 'userinfo', otherAccount)).body).toMatchObject({ code: 0 });
    expect((await signInWith('123456')).msg).toBe('账号或密码错误');
    expect((await signInWith('newpass88')).code).toBe(1);
  });

  it('should refuse one phone for a quarter of an hour after five wrong passwords, the right one too', async () => {
    // Fakes Date alone, so real timers and promises go on working and the requests can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      for (let i = 0; i < 5; i++) expect((await signInWith('000000')).msg).toBe('账号或密码错误');
      // The right password is refused too, with a message of its own, so the block is checked
      // before the password decides.
      expect(await signInWith('123456')).toMatchObject({ code: 0, msg: '密码错误次数过多，请15分钟后再试' });
      // another phone is not held back
      expect((await signInWith('123456', SALESMAN)).code).toBe(1);
      // One millisecond past the 900,000 of a quarter hour, the first moment at which the phone
      // must surely be free again.
      vi.advanceTimersByTime(15 * 60 * 1000 + 1);
      expect((await signInWith('123456')).code).toBe(1);
      // a sign-in that worked starts the count again
      for (let i = 0; i < 4; i++) await signInWith('000000');
      expect((await signInWith('123456')).code).toBe(1);
      await signInWith('000000');
      // Four wrong tries, one right, one wrong: five wrong in all. If the successful sign-in
      // hadn't cleared the count, this one would be refused.
      expect((await signInWith('123456')).code).toBe(1);
    } finally {
      // Runs even when a check fails, so that later tests don't inherit the shifted clock.
      vi.useRealTimers();
    }
  });
});
