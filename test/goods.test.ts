import { describe, expect, it, onTestFinished } from 'vitest';
import { defineComponent, h } from 'vue';
import {
  advance, callsOf, field, find, flush, landed, lastToast, openPage, requests, script, stack, store, tap, pageText,
  topEl, type, useStandIn, secret,
  answerDialog, ok, openAs, until,
} from './harness';
import { goodsData, goodsOf, shopGoods } from '../server/modules/goods/data';
import { config } from '@/app/config';
import { pageLoaders } from '@/app/page-loaders';
import { cutBack, isAllowedCategoryName, nameWidth } from '@/app/records';
import { rebuildRows, type SpecGroup } from '@/components/goods/skus';
import { setChooser } from '@/platform/media';
import { backKey, currentPage, tapTitleButton } from '@/platform/frame';

const standIn = useStandIn();

const HUB = 'pages/goods/goods';
const LIST = 'pages/goods/list';
const MOD = 'pages/goods/mod';
const DESC = 'pages/goods/desc';
const SPEC = 'pages/goods/specification';
const CATS = 'pages/increase/increase';
const HOT = 'pages/me/heatseach/heatseach';
const PICKER = 'pages/relationshop/relationshop';

/** the demo shopkeeper on the workbench's goods hub, then the pages given */
async function open(...urls: string[]): Promise<string> {
  // The me page goes under whatever is asked for, so a single url still has a page beneath it. The
  // token handed back is for the tests that compare the `authori-zation` header; the others ignore
  // it.
  return (await openAs('shopkeeper', '/pages/me/me', ...urls)).token;
}

const demoGoods = () => shopGoods(standIn().state, 1);
const once = (body: unknown, more: { delay?: number } = {}) => ({ body, times: 1, ...more });
const titles = () => [...topEl().querySelectorAll('.goods-row__title')].map((e) => e.textContent);
const tabTexts = () => [...topEl().querySelectorAll('.goods-list__tabs .tab-strip__tab')].map((e) => e.textContent);
const dialogOf = (cls: string) => topEl().querySelector<HTMLElement>(`.${cls}`)!;
/** a dialog's input, typed into */
async function fill(cls: string, value: string, at = 0): Promise<void> {
  // `at` matters for a dialog with more than one field, such as the batch dialog of the spec page
  // with price at 0 and stock at 1. The dialog must be open already, since nothing here opens it.
  const input = dialogOf(cls).querySelectorAll<HTMLInputElement>('input')[at];
  input.value = value;
  // Setting `value` from a script fires no event, so without this one the page's model would keep
  // the old text and the confirm would send that.
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await flush();
}
const confirmIn = (cls: string) => tap(dialogOf(cls).querySelector<HTMLElement>('.van-dialog__confirm')!);

/** the pictures a person picks, one file each */
function pickPictures(...names: string[][]): void {
  const rounds = [...names];
  // Each opening of the chooser takes the next round, and an opening after the last round picks
  // nothing. The cut to `count` copies a real chooser, which gives no more than the page asked
  // for, so rounds longer than that arrive shortened.
  setChooser(async (_accept, count) => {
    const round = rounds.shift() ?? [];
    return round.slice(0, count).map((n) => new File([new Uint8Array([137, 80, 78, 71])], n, { type: 'image/png' }));
  });
}

describe('goods hub', () => {
  // The gate closes when the goods held reach the limit: 5 of 5 is refused and 4 of 5 goes
  // through. A missing limit counts as 0, so even a shop with 0 goods is refused and the message
  // names 0. A shop that is not active is let on to the form with 9 of 5, because the limit is not
  // applied to it here.
  it.each([
    ['an activated shop at its limit', true, { commodity_count: 5, merchantgoods_count: 5 }, '您目前的店铺等级只能上传5件商品'],
    ['an answer without a limit', true, { merchantgoods_count: 0 }, '您目前的店铺等级只能上传0件商品'],
    ['one below the limit', true, { commodity_count: 5, merchantgoods_count: 4 }, null],
    ['a shop that is not active', false, { commodity_count: 5, merchantgoods_count: 9 }, null],
  ])('should gate publishing for %s', async (_n, shopkeeper, figures, refusal) => {
    // Scripted before the page opens, since the hub reads its figures while opening.
    script('mobile_commodity', ok({ upper: 3, lower: 2, ...figures }));
    await open(`/${HUB}`);
    // Set after opening, so that the login and the loading of the hub cannot put their own value
    // over it before the tap.
    store().setiszhanggui(shopkeeper);
    expect(pageText()).toContain('3出售中2仓库中');
    await tap('发布商品');
    if (refusal) {
      expect(lastToast()).toMatchObject({ title: refusal, icon: 'none' });
      expect(stack().at(-1)).toBe(HUB);
    } else await landed(`/${MOD}`);
  });

  it('should open the sourcing mall only after the shop id came', async () => {
    // the mall's own page plays no part here
    const MALL = 'pages/index/amoySource/amoySource';
    const real = pageLoaders[MALL];
    pageLoaders[MALL] = () => Promise.resolve({ default: defineComponent({ render: () => h('div', 'mall') }) });
    // `pageLoaders` is shared by the whole module, so the real loader has to go back even when an
    // expectation below throws. Registering the restore before the page opens makes sure of that.
    onTestFinished(() => {
      pageLoaders[MALL] = real;
    });
    await open(`/${HUB}`);
    script('sourcing_show', once({ code: 1, msg: 'none' }));
    await tap('货源市场');
    expect(lastToast()).toMatchObject({ title: '暂无货源!', icon: 'none' });
    await tap('货源市场');
    await landed('/pages/index/amoySource/amoySource');
    expect(store().sid).toBe(8);
  });
});

describe('goods list: tabs', () => {
  it('should ask both shelf states at once on tab 0 and count on sale plus warehouse', async () => {
    const token = await open(`/${LIST}?id=0`);
    // Both requests carry numbers here, because tab 0 makes up the two states itself. A tab named
    // in the query is passed on as text instead, which a later test pins down.
    expect(requests('baby_list').map((r) => r.body)).toEqual([{ status: 1 }, { status: 2 }]);
    expect(requests('baby_list')[0].headers['authori-zation']).toBe('Bearer ' + secret(token));
    const all = demoGoods();
    // Counts the demo goods by shelf state, so the expected tab texts follow the demo data rather
    // than fixed figures. Goods under review (above 2) have a tab of their own and are left out of
    // both the total and the rows of tab 0.
    const n = (f: (frame: number) => boolean) => all.filter((g) => f(g.frame)).length;
    expect(tabTexts()).toEqual([`全部(${n((f) => f <= 2)})`, `出售(${n((f) => f === 1)})`, `仓库(${n((f) => f === 2)})`, `审核中(${n((f) => f > 2)})`]);
    expect(titles()).toHaveLength(n((f) => f <= 2));
    // The blank at the end is needed: the tab itself reads 审核中 followed directly by a bracket, so
    // the bare word would be found on every tab.
    expect(pageText()).not.toContain('审核中 ');
    expect(pageText()).not.toMatch(/NaN|undefined/);
    expect(topEl().querySelector<HTMLImageElement>('.goods-row__img')!.getAttribute('src')).toBe(`${config.apiBase}/static/demo/goods/water-550.png`);
  });

  it.each([
    ['warehouse goods only', [], [{ id: 7, goods_name: '仓库货', frame: 2 }], false],
    ['nothing at all', [], [], true],
  ])('should take the counts from the on-sale answer with %s', async (_n, sale, warehouse, emptyShown) => {
    // the warehouse answer is asked second; the newest script answers the first request
    script('baby_list', once({ code: 0, data: { upper: 0, lower: 1, examine: 0, merchantgoods: warehouse } }));
    script('baby_list', once({ code: 0, data: { upper: 4, lower: 5, examine: 6, merchantgoods: sale } }));
    await open(`/${LIST}?id=0`);
    // 全部 is 4 + 5 = 9, worked out from the on-sale answer, and the 6 under review stay out of it.
    // Had the figures of the warehouse answer been taken, the first two tabs would read 1 and 0.
    expect(tabTexts()).toEqual(['全部(9)', '出售(4)', '仓库(5)', '审核中(6)']);
    expect(pageText().includes('暂时没有商品')).toBe(emptyShown);
  });

  it.each([
    ['neither answers', { fail: true, times: 1 }, false],
    ['only the on-sale answer comes, with no goods', once({ code: 0, data: { upper: 0, lower: 0, examine: 0, merchantgoods: [] } }), true],
  ])('should show the empty state on tab 0 only from an answer: %s', async (_n, onSale, emptyShown) => {
    // This failure is for the second request, the warehouse one, because the script added last
    // serves the first request. Both cases therefore lose the warehouse answer and differ in the
    // on-sale answer alone.
    script('baby_list', { fail: true, times: 1 });
    script('baby_list', onSale);
    await open(`/${LIST}?id=0`);
    expect(requests('baby_list')).toHaveLength(2);
    expect(titles()).toEqual([]);
    // An empty list is not enough to say there are no goods. With both requests failed the page
    // knows nothing and must not claim it; an on-sale answer with no goods is enough, even though
    // the warehouse half never came.
    expect(pageText().includes('暂时没有商品')).toBe(emptyShown);
  });

  it('should put the goods of the answer that came first first', async () => {
    script('baby_list', once(ok({ upper: 1, lower: 1, merchantgoods: [{ id: 2, goods_name: '仓库货' }] }).body));
    script('baby_list', once(ok({ upper: 1, lower: 1, merchantgoods: [{ id: 1, goods_name: '在售货' }] }).body, { delay: 200 }));
    await open(`/${LIST}?id=0`);
    // The on-sale goods were asked first but arrive 200 ms after the warehouse goods, so they end
    // up second. The rows are appended on arrival and not sorted back into the order of asking.
    await advance(200);
    expect(titles()).toEqual(['仓库货', '在售货']);
  });

  it('should pass the tab of the query on as its text, a tapped one as a number, and drop an overtaken answer', async () => {
    script('baby_list', once(ok({ upper: 1, merchantgoods: [{ id: 1, goods_name: '迟到的' }] }).body, { delay: 500 }));
    await open(`/${LIST}?id=1`);
    // The tab still reads 0 because the first answer is on its way for 500 ms. Tapping now starts
    // a second request while the first is open, which is the overlap this test needs.
    await tap('仓库(0)');
    await advance(500);
    expect(requests('baby_list').map((r) => r.body)).toEqual([{ status: '1' }, { status: 2 }]);
    // By now the late answer for tab 1 has arrived. It belongs to a tab that is no longer shown,
    // so its row must neither replace nor join the warehouse goods.
    expect(titles()).not.toContain('迟到的');
    expect(titles()).toHaveLength(demoGoods().filter((g) => g.frame === 2).length);
  });

  it('should show the refusal of a tab at the bottom and keep the counts', async () => {
    await open(`/${LIST}?id=1`);
    // Scripted after opening, so tab 1 loads normally and sets the counts first. The refusal then
    // empties the rows but leaves the tab figures from that earlier answer in place.
    script('baby_list', once({ code: 1, msg: '系统繁忙' }));
    await tap(/^审核中/);
    expect(lastToast()).toMatchObject({ title: '系统繁忙', icon: 'none', position: 'bottom', duration: 3000 });
    expect(titles()).toEqual([]);
    expect(pageText()).toContain('暂时没有商品');
    expect(tabTexts()[1]).toBe(`出售(${demoGoods().filter((g) => g.frame === 1).length})`);
  });
});

describe('goods list: filters', () => {
  it('should search a name as one path segment, and nothing while the field is empty', async () => {
    await open(`/${LIST}?id=1`);
    await tap(topEl().querySelector<HTMLElement>('.goods-list__go')!);
    expect(requests().some((r) => r.endpoint.startsWith('commodity_search'))).toBe(false);
    await type('请输入商品', '水 / 1');
    await tap(topEl().querySelector<HTMLElement>('.goods-list__go')!);
    // The blank and the slash inside the name must be encoded. A bare slash would split the name
    // into two segments and shift the one after it, so the server would read a different search.
    expect(requests().at(-1)!.endpoint).toBe('commodity_search/%E6%B0%B4%20%2F%201/1');
    await type('请输入商品', '可乐');
    await tap(topEl().querySelector<HTMLElement>('.goods-list__go')!);
    expect(titles()).toEqual(['冰爽可乐330ml']);
  });

  it('should list one sub-category of the current tab from the panel', async () => {
    await open(`/${LIST}?id=0`);
    await tap(/^全部分类/);
    expect(pageText()).toContain('一级分类');
    await tap('休闲零食');
    await tap('坚果炒货');
    expect(requests().at(-1)!.endpoint).toBe('classification_search/122/0');
    expect(titles()).toEqual(['原味薯片75g', '每日坚果25g×7袋', '五香瓜子260g']);
    expect(pageText()).not.toContain('一级分类');
  });

  it('should close the category panel on back before leaving the list', async () => {
    await open(`/${LIST}?id=0`);
    await tap(/^全部分类/);
    // The first back press is used up by the panel, which is why the list is still on top of the
    // stack afterwards. A page that ignored the panel would be left with it open.
    expect(backKey()).toBe('closed');
    await flush();
    expect(pageText()).not.toContain('一级分类');
    expect(stack().at(-1)).toBe(LIST);
  });
});

describe('goods list: one row', () => {
  // Looks the row up by its exact title each time. A reload draws the list again, so an element
  // kept from before could be one that is no longer on the page.
  const row = (title: string) => [...topEl().querySelectorAll<HTMLElement>('.goods-row')].find((r) => r.querySelector('.goods-row__title')!.textContent === title)!;
  const inRow = (title: string, label: string) => tap(find(label, row(title))!);

  it('should take goods off the shelf and back with the header, and reload the tab', async () => {
    const token = await open(`/${LIST}?id=0`);
    await inRow('冰爽可乐330ml', '下架');
    // `frame` in the request is the state the goods are in, not the one wanted: taking goods off
    // sale sends 1, and the row then reads 仓库中. Sending the target state would ask for the
    // opposite change.
    expect(requests('frame')[0]).toMatchObject({ body: { id: 1004, frame: 1 }, headers: { 'authori-zation': 'Bearer ' + secret(token) } });
    expect(lastToast()).toMatchObject({ title: '下架成功', position: 'bottom', duration: 3000 });
    expect(row('冰爽可乐330ml').textContent).toContain('仓库中');
    // The row takes no further tap until the reload after the first one is drawn, so the test
    // waits it out before putting the goods back.
    await advance(300);
    await inRow('冰爽可乐330ml', '上架');
    expect(goodsOf(standIn().state, 1, 1004)!.frame).toBe(1);
    // the stand-in takes no goods change without the header
    const bare = await standIn().server.inject({ method: 'POST', url: '/api/frame', payload: { id: 1004, frame: 1 } });
    expect(bare.json()).toMatchObject({ code: 401 });
    // The goods were back on sale before this request. Had it been carried out they would now be
    // in the warehouse, so an unchanged 1 shows that the 401 came without a change.
    expect(goodsOf(standIn().state, 1, 1004)!.frame).toBe(1);
  });

  it('should offer "上架" for goods under review and say the refusal', async () => {
    await open(`/${LIST}?id=3`);
    expect(row('花生米休闲装150g').textContent).toContain('审核中');
    await inRow('花生米休闲装150g', '上架');
    expect(lastToast()).toMatchObject({ title: '商品审核中，审核通过后才能上架', position: 'bottom' });
    expect(row('花生米休闲装150g').textContent).toContain('审核中');
  });

  // The two endpoints disagree on success: the sort endpoint says 1 when it worked, while
  // `update_shop` says 0. They also name the goods differently, `id` against `goods_id`. The typed
  // text goes out as it is, so the price stays "3.20" and the sort stays "120" rather than
  // becoming numbers.
  it.each([
    ['a sort answered 1', '排序', '商品排序', '120', { code: 1, msg: 'ok' }, '修改成功！', 'merchants_commodity_update', { id: 1004, sort: '120' }],
    ['a sort answered 0', '排序', '商品排序', '120', { code: 0, msg: 'ok' }, '修改失败！', 'merchants_commodity_update', { id: 1004, sort: '120' }],
    ['a price answered 0', '价格', '价格', '3.20', { code: 0, msg: 'ok' }, '修改成功！', 'update_shop', { goods_id: 1004, price: '3.20' }],
    ['a title answered 1', '标题', '标题', '新可乐', { code: 1, msg: 'no' }, '修改失败！', 'update_shop', { goods_id: 1004, goods_name: '新可乐' }],
  ])('should send %s and say how it went', async (_n, tile, word, typed, answer, said, endpoint, body) => {
    await open(`/${LIST}?id=1`);
    script(endpoint, once(answer));
    await inRow('冰爽可乐330ml', '修改');
    await tap(tile);
    expect(dialogOf('goods-quick__dialog').textContent).toContain('修改' + word);
    await fill('goods-quick__dialog', typed);
    await confirmIn('goods-quick__dialog');
    expect(requests(endpoint).at(-1)!.body).toEqual(body);
    expect(lastToast()).toMatchObject({ title: said, icon: said === '修改成功！' ? 'success' : 'none' });
    // Counted before the wait, because the opening of the list has already asked once. Success
    // adds one reload within 500 ms; a failure adds none, since nothing changed on the server.
    const asked = requests('baby_list').length;
    await advance(500);
    expect(requests('baby_list').length).toBe(asked + (said === '修改成功！' ? 1 : 0));
  });

  it('should say an empty quick edit went through and send nothing', async () => {
    await open(`/${LIST}?id=1`);
    await inRow('冰爽可乐330ml', '修改');
    await tap('库存');
    // The present stock is shown as a placeholder, so the field itself is empty. Confirming
    // without typing therefore means no change, and the page reports success without a request.
    expect(dialogOf('goods-quick__dialog').querySelector('input')!.placeholder).toBe('260');
    await confirmIn('goods-quick__dialog');
    expect(lastToast()).toMatchObject({ title: '修改成功！' });
    expect(requests('update_shop')).toHaveLength(0);
  });

  it('should take a second tap on a row only once the reload after the first is drawn', async () => {
    await open(`/${LIST}?id=0`);
    // Picks the button by its place in the first row rather than by title, because the reload may
    // put other goods first. That is the risk under test: a quick second tap would otherwise hit
    // different goods from the ones meant.
    const shelfButton = () => topEl().querySelector('.goods-row')!.querySelectorAll<HTMLElement>('.goods-row__actions button')[2];
    const first = topEl().querySelector('.goods-row__title')!.textContent;
    shelfButton().click();
    await flush(3);
    // 150 ms later the finger is on whatever row the reload put first
    shelfButton()?.click();
    await flush();
    // One request after two taps, and its id is that of the goods whose title stood first before
    // any tap. Once the reload has had its 300 ms, the same button works again and the count goes
    // to 2.
    expect(requests('frame')).toHaveLength(1);
    expect(requests('frame')[0].body).toMatchObject({ id: demoGoods().find((g) => g.goods_name === first)!.id });
    await advance(300);
    shelfButton().click();
    await flush();
    expect(requests('frame')).toHaveLength(2);
  });

  it('should keep the search when it reloads after a quick edit', async () => {
    await open(`/${LIST}?id=1`);
    await type('请输入商品', '可乐');
    await tap(topEl().querySelector<HTMLElement>('.goods-list__go')!);
    await inRow('冰爽可乐330ml', '修改');
    await tap('价格');
    await fill('goods-quick__dialog', '3.20');
    await confirmIn('goods-quick__dialog');
    await advance(500);
    // The reload has to repeat the search with the same encoded name. Asking for the plain tab
    // would bring all its goods back under a field that still says 可乐.
    expect(requests().at(-1)!.endpoint).toBe('commodity_search/%E5%8F%AF%E4%B9%90/1');
    expect(titles()).toEqual(['冰爽可乐330ml']);
    expect(field('请输入商品')!.value).toBe('可乐');
  });

  it('should delete after the confirm and reload the tab 300 ms later', async () => {
    await open(`/${LIST}?id=2`);
    await inRow('苏打气泡水480ml', '删除');
    expect(callsOf('ui', 'modal').at(-1)!.args[0]).toMatchObject({ title: '提示', content: '您确定要删除吗？删除后商品无法恢复' });
    // Nothing may be deleted before this answer, as the dialog warns that it cannot be undone. The
    // row leaves the page with the reload, which the 300 ms below allow for.
    await answerDialog('确定');
    expect(lastToast()).toMatchObject({ title: '删除成功', icon: 'none' });
    await advance(300);
    expect(titles()).not.toContain('苏打气泡水480ml');
  });
});

describe('goods list: pick mode', () => {
  // Pick mode depends on the text being there, not on its value: "0" turns it on and an empty text
  // does not. Turning the parameter into a number first would make both cases look alike.
  it.each([['0', true], ['', false]])('should read is_show=%j as pick mode %s', async (isShow, picking) => {
    await open(`/${LIST}?id=1&is_show=${isShow}`);
    expect(pageText().includes('发布新人专享')).toBe(picking);
  });

  it('should keep the overlay on code 0 and go back a second after another code', async () => {
    // The index page is placed under the list so that going back has a known target, which the
    // last line checks.
    await open('/pages/index/index', `/${LIST}?id=1&is_show=0`);
    await tap(find('发布新人专享', topEl().querySelector('.goods-row')!)!);
    // Covers an empty field, a negative amount, three decimals and plain letters. The dialog is
    // not opened again inside the loop, so each round also relies on the refusal before it having
    // left the dialog open.
    for (const wrong of ['', '-1', '1.234', 'abc']) {
      await fill('goods-list__exclusive', wrong);
      await confirmIn('goods-list__exclusive');
      expect(lastToast()).toMatchObject({ title: '请输入正确金额！', icon: 'none' });
    }
    expect(requests('exclusive_goods_update')).toHaveLength(0);
    await fill('goods-list__exclusive', '1.50');
    await confirmIn('goods-list__exclusive');
    expect(lastToast()).toMatchObject({ title: '添加成功', icon: 'success' });
    expect(goodsOf(standIn().state, 1, 1001)).toMatchObject({ exclusive_price: '1.50', exclusive_status: 1 });
    await advance(1000);
    expect(stack().at(-1)).toBe('pages/index/index');
  });
});

describe('business card goods picker', () => {
  const rows = () => [...topEl().querySelectorAll<HTMLElement>('.relation__row')];
  const marked = () => rows().filter((r) => r.classList.contains('is-marked')).length;

  it('should offer the goods not linked yet and let at most ten be chosen', async () => {
    await open(`/${PICKER}`);
    const linked = goodsData(standIn().state).cardGoods[1];
    expect(rows()).toHaveLength(demoGoods().length - linked.length);
    expect(pageText()).not.toContain('山泉饮用天然水550ml');
    // Eleven taps for ten places: the last one must bring the toast and leave its row unmarked.
    // One after another, because each tap has to see the marks left by the one before.
    for (const r of rows().slice(0, 11)) await tap(r);
    expect(marked()).toBe(10);
    expect(lastToast()).toMatchObject({ title: '最多关联十个商品', icon: 'none' });
    expect(rows()[10].classList.contains('is-marked')).toBe(false);
    // a chosen row frees its place
    await tap(rows()[0]);
    await tap(rows()[10]);
    expect(marked()).toBe(10);
  });

  it('should link the chosen records as they came, marked, and offer the rest again', async () => {
    await open(`/${PICKER}`);
    // Tapped in reverse on purpose. The request must list the records in the order they were
    // chosen, second row first, and not in the order of the page.
    await tap(rows()[1]);
    await tap(rows()[0]);
    const [first, second] = [rows()[0], rows()[1]].map((r) => r.querySelector('.relation__title')!.textContent);
    tapTitleButton(0);
    await flush();
    // Whole records are sent, not just ids, each with `isshow` set to true. The picture field is
    // checked below because a record cut down to its name would pass the comparison of the pairs.
    const sent = requests('business_commodity')[0].body as Record<string, unknown>[];
    expect(sent.map((g) => [g.goods_name, g.isshow])).toEqual([[second, true], [first, true]]);
    expect(sent[0]).toHaveProperty('goods_img');
    expect(lastToast()).toMatchObject({ title: '关联成功' });
    expect(pageText()).not.toContain(first!);
    expect(marked()).toBe(0);
  });
});

describe('goods categories', () => {
  const form = (name: string) => type('请输入分类名称', name);
  const pictures = async (icon = true, chart = true) => {
    // The rounds are taken in the order of the taps, not by name. With `icon` false the chart tap
    // gets the file called icon.png, which does no harm because no test using that looks at the
    // names.
    pickPictures(['icon.png'], ['chart.png']);
    if (icon) await tap(topEl().querySelector<HTMLElement>('.cats__pic--icon')!);
    if (chart) await tap(topEl().querySelector<HTMLElement>('.cats__pic--chart')!);
  };

  it('should open with the first category as the parent', async () => {
    await open(`/${CATS}`);
    expect(topEl().querySelector('.cats__value')!.textContent).toBe('饮料酒水');
    expect(pageText()).toContain('日用百货');
    expect(pageText()).toContain('纸品湿巾');
  });

  // Some rows break two rules at once to fix the order of the checks. A sibling's name is reported
  // although the icon is missing, and a missing chart is reported although the name is empty.
  // Moving the picture check changes which message the user sees.
  it.each([
    ['a shop that is not active', { active: false, name: '果冻' }, '请先去激活店铺'],
    ['the name of a sibling, before the pictures', { name: '饮用水', icon: false }, '分类名称不能一样'],
    ['a missing picture, before the empty name', { name: '', chart: false }, '图片必须上传'],
    ['the name of the parent', { name: '饮料酒水' }, '分类名称不能一样'],
    ['an empty name', { name: '' }, '请填写分类名称！'],
    ['a blank', { name: '果 冻' }, '非法字符！'],
    ['a number sign', { name: '果冻#1' }, '非法字符！'],
  ])('should refuse %s', async (_n, f: { active?: boolean; name: string; icon?: boolean; chart?: boolean }, said) => {
    await open(`/${CATS}`);
    if (f.active === false) store().setiszhanggui(false);
    await form(f.name);
    await pictures(f.icon !== false, f.chart !== false);
    await tap('添加');
    expect(lastToast()).toMatchObject({ title: said, icon: 'none' });
    // Every refusal has to come before the uploads, otherwise pictures would be left on the server
    // for a category that was never added.
    expect(requests('upload')).toHaveLength(0);
    expect(requests('add_cat')).toHaveLength(0);
  });

  it('should upload both pictures, add a sub-category under the parent and load the tree again', async () => {
    await open(`/${CATS}`);
    await form('果汁（鲜榨）');
    // a second choice for the icon takes the place of the first
    pickPictures(['first.png'], ['icon.png'], ['chart.png']);
    for (const pic of ['icon', 'icon', 'chart']) await tap(topEl().querySelector<HTMLElement>(`.cats__pic--${pic}`)!);
    await tap('添加');
    await until(() => requests('add_cat').length);
    // Three pictures were chosen but two are uploaded: the icon chosen first was replaced and must
    // not be sent. The upload therefore waits for 添加 and does not start at the choice.
    expect(requests('upload')).toHaveLength(2);
    expect(requests('add_cat')[0].body).toEqual({ pid: 11, cat_name: '果汁（鲜榨）', img: expect.stringMatching(/^\/uploads\/\w+\.png$/), chart: expect.stringMatching(/^\/uploads\/\w+\.png$/) });
    await advance(300);
    expect(lastToast()).toMatchObject({ title: '添加成功', icon: 'success' });
    expect(callsOf('ui', 'hideLoading').length).toBeGreaterThan(0);
    expect(pageText()).toContain('果汁（鲜榨）');
    // The parent stays chosen after the tree is loaded again, while the name is cleared, so
    // further sub-categories can be added under the same parent.
    expect(topEl().querySelector('.cats__value')!.textContent).toBe('饮料酒水');
    expect(topEl().querySelector<HTMLInputElement>('[name="cat_name"]')!.value).toBe('');
  });

  it('should add a top-level category with pid 0, and the same name under another parent', async () => {
    await open(`/${CATS}`);
    await tap('饮料酒水');
    // Searched inside the list of parents that the tap before has opened, so that the same words
    // elsewhere on the page cannot be hit instead.
    await tap(find('顶级分类', topEl().querySelector('.cats__parents')!)!);
    await form('饮用水');
    await pictures();
    await tap('添加');
    await until(() => requests('add_cat').length);
    // 饮用水 already exists under 饮料酒水 and is refused there as a sibling. At the top level its
    // siblings are the main categories, so the same name passes with pid 0.
    expect(requests('add_cat')[0].body).toMatchObject({ pid: 0, cat_name: '饮用水' });
  });

  it.each([
    ['an upload that fails', () => script('upload', once({ code: 1, msg: '上传失败' })), '图片上传失败，请重试', 0],
    ['a refused add', () => script('add_cat', once({ code: 1, msg: '分类名称已存在' })), '分类名称已存在', 1],
  ])('should close the loader on %s, say so and keep the form', async (_n, arrange, said, added) => {
    await open(`/${CATS}`);
    // `arrange` is a function so that it runs here, inside the test, and not while the table is
    // being built.
    arrange();
    await form('冰品');
    await pictures();
    await tap('添加');
    await until(() => lastToast()?.title === said);
    expect(lastToast()).toMatchObject({ icon: 'none' });
    expect(requests('add_cat')).toHaveLength(added);
    expect(callsOf('ui', 'hideLoading').length).toBeGreaterThan(0);
    expect(topEl().querySelector<HTMLInputElement>('[name="cat_name"]')!.value).toBe('冰品');
    // the form can add again
    await tap('添加');
    // `added` is what the first try sent: 0 when the upload failed before the add, 1 when the add
    // itself was refused. The second try adds one more in either case, without choosing the
    // pictures again, so the form must have kept them.
    await until(() => requests('add_cat').length === added + 1);
    await advance(300);
    await until(() => lastToast()?.title === '添加成功');
  });

  it('should send both pictures as paths when the icon changes and the same node is renamed', async () => {
    await open(`/${CATS}`);
    // Kept for the whole test on purpose. The later reads of the icon and the name go through this
    // same element, so they hold only if the page updates the category in place.
    const block = topEl().querySelector('.goods-cat')!;
    pickPictures(['new-icon.png']);
    await tap(block.querySelector<HTMLElement>('.goods-cat__icon')!);
    expect(callsOf('ui', 'modal').at(-1)!.args[0]).toMatchObject({ content: '您确定要修改图片吗？' });
    await answerDialog('确定');
    await until(() => requests('commodity_classification').length);
    const changed = requests('commodity_classification')[0].body as Record<string, unknown>;
    // The unchanged chart goes along too, as a path without the host, although the page shows full
    // addresses. The new icon is likewise sent as a path and gets the host put in front again for
    // display.
    expect(changed).toMatchObject({ cat_id: 11, cat_name: '饮料酒水', img: expect.stringMatching(/^\/uploads\//), chart: '/static/demo/cat/drinks-ad.png' });
    expect(lastToast()).toMatchObject({ title: '修改成功', icon: 'success' });
    expect(block.querySelector('.goods-cat__icon')!.getAttribute('src')).toBe(config.apiBase + changed.img);

    await tap(find('饮料酒水', block)!);
    await fill('cats__rename', '饮品');
    await confirmIn('cats__rename');
    // The rename must carry the icon from the change just made. If the page still held the old
    // record, renaming would put the old icon back.
    expect(requests('commodity_classification')[1].body).toMatchObject({ cat_name: '饮品', img: changed.img, chart: '/static/demo/cat/drinks-ad.png' });
  });

  // The limit is a width of 10, where a Chinese character counts 2 and a letter 1. Five characters
  // make 10 and pass, six make 12 and fail; ten letters pass and eleven fail.
  it.each([
    ['五个汉字长', true],
    ['六个汉字长了', false],
    ['abcdefghij', true],
    ['abcdefghijk', false],
  ])('should take the rename %j: %s', async (name, taken) => {
    await open(`/${CATS}`);
    await tap('饮用水');
    await fill('cats__rename', name);
    await confirmIn('cats__rename');
    expect(requests('commodity_classification')).toHaveLength(taken ? 1 : 0);
    if (!taken) expect(lastToast()).toMatchObject({ title: '汉子长度不能超过5个英文字符不能超过10个', icon: 'none' });
    // An accepted name closes the dialog and a refused one leaves it open with the text, so the
    // user can shorten it.
    expect(dialogOf('cats__rename').style.display === 'none').toBe(taken);
  });

  it('should refuse to delete a category with sub-categories, keep one on a refusal and take one out on 3', async () => {
    await open(`/${CATS}`);
    await tap(topEl().querySelector<HTMLElement>('.goods-cat__bin')!);
    await answerDialog('确定');
    expect(lastToast()).toMatchObject({ title: '删除失败!请先删除子分类后重试!', icon: 'none' });
    // The page refuses this by itself: even after the confirm no request goes out, because it can
    // see the sub-categories in the tree it has loaded.
    expect(requests('commodity_dell')).toHaveLength(0);

    // Searched again on each call, because the last check needs to find it gone. A kept element
    // would still exist after being taken off the page.
    const sub = () => [...topEl().querySelectorAll<HTMLElement>('.goods-cat__sub')].find((s) => s.textContent === '饮用水');
    // goods stand in it: the stand-in refuses
    sub()!.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    await flush();
    await answerDialog('确定');
    expect(lastToast()).toMatchObject({ title: '该分类下还有商品，不能删除', icon: 'none' });
    expect(sub()).toBeDefined();

    // For this endpoint 3 is the code for a finished deletion. The message alone would not tell
    // the two outcomes apart, since the page shows the server's text for the refusal as well.
    script('commodity_dell', once({ code: 3, msg: '删除成功' }));
    sub()!.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    await flush();
    await answerDialog('确定');
    expect(requests('commodity_dell').at(-1)!.body).toEqual({ cat_id: 111 });
    expect(lastToast()).toMatchObject({ title: '删除成功', icon: 'success' });
    expect(sub()).toBeUndefined();
    // Still the single load from the opening: the page takes the sub-category out of its own tree
    // and does not ask for the tree again.
    expect(requests('bd_cat')).toHaveLength(1);
  });

  it.each([
    ['一 blank', '果 冻', false],
    ['full-width parentheses', '果汁（鲜榨）', true],
    ['the allowed ASCII marks', 'A-1_b/c.d!e:(f)?"g",', true],
    ['a number sign', '#1', false],
  ])('should judge a name with %s', (_n, name, allowed) => {
    expect(isAllowedCategoryName(name)).toBe(allowed);
  });

  // Width goes by character: the half-width ｱ counts 1 although it is Japanese, a Chinese
  // character 2 and a letter 1, so the last case is 1 + 2 + 1 = 4. Counting everything outside
  // ASCII as 2 would make it 5.
  it.each([
    ['五个汉字长', 10],
    ['abcdefghij', 10],
    ['ｱ', 1],
    ['ｱ汉a', 4],
  ])('should measure %j as %i wide', (name, width) => {
    expect(nameWidth(name)).toBe(width);
  });

  // The prefix is compared, not just measured. Cutting by length would turn the address of a
  // different host into a path that looks like one of our own. A path without a host comes back
  // unchanged.
  it.each([
    ['an address of the file host', `${config.apiBase}/uploads/a.png`, '/uploads/a.png'],
    ['a path', '/uploads/a.png', '/uploads/a.png'],
    ['an address of another host of the same length', 'http://evil.example/uploads/a.png', 'http://evil.example/uploads/a.png'],
  ])('should cut back %s to %j', (_n, picture, path) => {
    // The prefix ends in a slash, yet the result still begins with one. Callers can therefore put
    // `config.apiBase` straight in front of it again.
    expect(cutBack(picture, config.apiBase + '/')).toBe(path);
  });
});

describe('hot search words', () => {
  it('should send a burst of taps once, with the text of the field when the timer fires', async () => {
    await open(`/${HOT}`);
    await type('请输入热搜商品名称', '饼');
    await tap('添加');
    await advance(200);
    await type('请输入热搜商品名称', '饼干');
    // Each tap starts the 500 ms again. Without that the timer of the very first tap would run out
    // during the 499 ms below and send early.
    await tap('添加');
    await tap('添加');
    await advance(499);
    expect(requests('hotsearch_add')).toHaveLength(0);
    await advance(1);
    // Three taps give one request, with the text 饼干 and not the 饼 that stood there at the first
    // tap.
    expect(requests('hotsearch_add').map((r) => r.body)).toEqual([{ name: '饼干', sort: 99 }]);
    expect(lastToast()).toMatchObject({ title: '添加成功', icon: 'none' });
    expect(pageText()).toContain('饼干');
    expect(topEl().querySelector<HTMLInputElement>('[name="name"]')!.value).toBe('饼干');
  });

  it.each([
    ['a shop that is not active', (s: { words: number; active: boolean }) => ({ ...s, active: false }), '您还不是商户'],
    ['ten words', (s: { words: number; active: boolean }) => ({ ...s, words: 10 }), '热搜词最多只能10个'],
  ])('should refuse %s', async (_n, make, said) => {
    const s = make({ words: 5, active: true });
    goodsData(standIn().state).hotWords[1] = Array.from({ length: s.words }, (_, i) => ({ id: i + 1, name: '词' + i, sort: 99 }));
    await open(`/${HOT}`);
    store().setiszhanggui(s.active);
    await type('请输入热搜商品名称', '牛奶');
    await tap('添加');
    // Waits out the timer that an accepted tap would need; checking for no request earlier would
    // prove nothing.
    await advance(500);
    expect(lastToast()).toMatchObject({ title: said, icon: 'none' });
    expect(requests('hotsearch_add')).toHaveLength(0);
  });

  it('should delete a word after the confirm', async () => {
    await open(`/${HOT}`);
    await tap('薯片');
    await answerDialog('确定');
    expect(requests('hotsearch_del')[0].body).toEqual({ id: 32 });
    expect(pageText()).not.toContain('薯片');
  });
});

describe('add goods', () => {
  const addPictures = () => tap(topEl().querySelector<HTMLElement>('.goods-mod__add')!);
  const local = (name: string) => URL.createObjectURL(new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], name, { type: 'image/png' }));
  // The order is the order in which the form checks. A test further down leaves out one item and
  // all those after it, and expects the message of the first missing one, so moving a line here
  // without moving the check breaks it.
  const CHECKS = [
    ['carousel', '商品轮播图至少上传一张'],
    ['请填写商品标题', '商品名称不能为空!'],
    ['请填写商品单价', '商品单价不能为空!'],
    ['请填写商品原价', '商品原价不能为空!'],
    ['请填写商品库存', '库存不能为空!'],
    ['textarea', '宝贝描述不能为空！'],
    ['imgs', '详情图至少上传一张'],
  ] as const;
  // Keyed by placeholder, which is both how the field is found and how `complete` is told to skip
  // it.
  const VALUES: Record<string, string> = { 请填写商品标题: '山楂条', 请填写商品单价: '5.50', 请填写商品原价: '6.00', 请填写商品库存: '20' };

  // A price has to be above 0 with at most two decimals, and the ten-digit one is refused as too
  // long. Points and stock must be whole numbers, so 1.5 and 2x fail.
  it.each([
    ['请填写商品单价', 'abc', '请填写正确的商品单价!'],
    ['请填写商品单价', '0', '请填写正确的商品单价!'],
    ['请填写商品单价', '1234567890', '请填写正确的商品单价!'],
    ['请填写商品原价', '6.001', '请填写正确的商品原价!'],
    ['请填写赠送积分', '1.5', '请填写正确的赠送积分!'],
    ['请填写赠送积分', 'abc', '请填写正确的赠送积分!'],
    ['请填写商品库存', '2x', '请填写正确的商品库存!'],
  ])('should refuse %s typed as %j with %j and send nothing', async (placeholder, typed, said) => {
    await open(`/${MOD}`);
    await complete();
    // Typed after `complete`, so the rest of the form is in order and the message can only be
    // about this field. The points are not filled in by `complete` at all, because they may stay
    // empty.
    await type(placeholder, typed);
    await tap('发布商品');
    expect(lastToast()).toMatchObject({ title: said, icon: 'none' });
    expect(requests('up')).toHaveLength(0);
    expect(requests('add_shop')).toHaveLength(0);
  });

  /** the form filled in, but for the items named */
  async function complete(skip: readonly string[] = []): Promise<void> {
    if (!skip.includes('carousel')) {
      pickPictures(['a.png', 'b.png']);
      await addPictures();
    }
    for (const [placeholder, value] of Object.entries(VALUES)) if (!skip.includes(placeholder)) await type(placeholder, value);
    // Text and detail pictures go straight into the store, where the description page would have
    // left them. The form reads both from there, so that page need not be opened.
    if (!skip.includes('textarea')) store().textarea = '酸甜可口';
    if (!skip.includes('imgs')) store().setimgs([local('d1.png')]);
  }

  async function published(): Promise<Record<string, unknown>> {
    await tap('发布商品');
    // The pictures are uploaded before the item is sent, so the item is awaited rather than
    // expected at once. What comes back is the first item request of the test: after a refused try
    // that is the refused one, and the wait ends immediately.
    await advance(100);
    await until(() => requests('add_shop').length);
    return requests('add_shop')[0].body as Record<string, unknown>;
  }

  // For the price, for example, the form lacks price, original price, stock, text and detail
  // pictures, and the message must still be the one about the price.
  it.each(CHECKS.map(([item, said], k) => [item, said, CHECKS.slice(k).map(([i]) => i)] as const))(
    'should refuse a form without %s with %j, whatever follows it',
    async (_item, said, skip) => {
      await open(`/${MOD}`);
      await complete(skip);
      await tap('发布商品');
      expect(lastToast()).toMatchObject({ title: said, icon: 'none' });
      expect(requests('up')).toHaveLength(0);
    },
  );

  it('should refuse a shop that is not active before any field, and a first level picked alone', async () => {
    await open(`/${MOD}`);
    store().setiszhanggui(false);
    await tap('发布商品');
    expect(lastToast()).toMatchObject({ title: '请先激活店铺！' });
    store().setiszhanggui(true);
    await complete();
    expect(topEl().querySelector('.goods-mod__value')!.textContent).toBe('饮料酒水  饮用水');
    await tap('商品类别');
    await tap('休闲零食');
    // Closes the category picker by tapping beside it. Other overlays may be in the document but
    // hidden, so the selector passes over those with display none.
    await tap(document.querySelector<HTMLElement>('.van-overlay:not([style*="display: none"])')!);
    await tap('发布商品');
    // The form began with a full pair, 饮料酒水 and 饮用水. Picking a new first level drops the old
    // second one, so it cannot be published under a sub-category of another branch.
    expect(lastToast()).toMatchObject({ title: '请添加商品分类!' });
  });

  it.each([
    ['a first level without children', [{ cat_id: 1, cat_name: '空分类', child: [] }]],
    ['an empty tree', []],
  ])('should refuse %s with "分类不能为空"', async (_n, tree) => {
    // Scripted before opening, as the form loads its categories then. The two trees differ, but
    // both leave the form with no sub-category it could send.
    script('personalcenter_cat', ok(tree));
    await open(`/${MOD}`);
    await complete();
    await tap('发布商品');
    expect(lastToast()).toMatchObject({ title: '分类不能为空' });
  });

  it('should send the item with the carousel paths, the codings, the sub-category and a description that stays text', async () => {
    await open(`/${MOD}`);
    await complete();
    // The text is put between the tags of a detail page, so its angle brackets must arrive as
    // entities. Otherwise it would be read as an element and not shown as typed.
    store().textarea = '<img src=x onerror=alert(1)>好吃';
    store().setimgs([local('d1.png'), local('d2.png')]);
    await tap(find('不推荐')!);
    await tap(find('是')!);
    await type('请填写商品排序,数字越大商品越靠前', '12');
    // the description's pictures are asked second; the newest script answers the first request
    script('up', once({ code: 0, msg: 'ok', data: '/u/d1.jpg,/u/d2.jpg' }));
    script('up', once({ code: 0, msg: 'ok', data: '/u/a.jpg,/u/b.jpg' }));
    const body = await published();
    // Repeats the block the page builds for each detail picture, down to the line breaks and
    // indents, because the content is compared as one exact text.
    const block = (p: string) => `\n  <div style="font-size: 15px;width: 100%;height: 100%;">\n    <img src='${config.apiBase}/${p}'>\n  </div>\n`;
    // The upload answers "/u/a.jpg,/u/b.jpg", and the item carries the paths without the leading
    // slash and with a comma after each one, the last included. `cid` is a number while the other
    // fields are text, and fields left alone are sent as empty text.
    expect(body).toEqual({
      goods_name: '山楂条', goods_img: 'u/a.jpg,u/b.jpg,',
      goods_content: '&lt;img src=x onerror=alert(1)&gt;好吃' + block('u/d1.jpg') + block('u/d2.jpg'),
      cid: 111, sort: '12', price: '5.50', stock: '20', frame: '1', sales: '', recommend: '1', buying: '1', products: '1',
      catfied: '2', essence: '1', originalprice: '6.00', goods_integral: '',
    });
    expect(Object.keys(requests('up')[0].body as object)).toEqual(['image0', 'image1']);
    expect(lastToast()).toMatchObject({ title: '上传成功！', icon: 'success' });
    // The draft is cleared only now that the item is accepted. Otherwise the next new goods would
    // open with this description.
    expect([store().textarea, store().imgs]).toEqual(['', []]);
  });

  it('should publish once for two taps, and the goods read back in the list', async () => {
    await open(`/${HUB}`, `/${MOD}`);
    await complete();
    await tap('发布商品');
    // This taps a second time while the first publish is under way. The single request below shows
    // that the second tap was dropped.
    await published();
    expect(requests('add_shop')).toHaveLength(1);
    await advance(500);
    expect(stack().at(-1)).toBe(HUB);
    const made = demoGoods().at(-1)!;
    expect(made).toMatchObject({ goods_name: '山楂条', price: '5.50', stock: 20, frame: 1, cid: 111 });
    expect(made.pictures).toEqual([expect.stringMatching(/^\/uploads\//), expect.stringMatching(/^\/uploads\//)]);
    // The hub was opened before the item existed, so the figure is right only if the hub asks
    // again when it comes back on top.
    expect(pageText()).toContain(`${demoGoods().filter((g) => g.frame === 1).length}出售中`);
  });

  it.each([
    ['a failed upload', () => script('up', once({ code: 1, msg: '上传失败' })), '图片上传失败，请重试', 0],
    ['a refused item', () => script('add_shop', once({ code: 1, msg: '商品标题重复' })), '商品标题重复', 1],
    ['a refusal without text', () => script('add_shop', once({ code: 1 })), '发布失败', 1],
  ])('should keep the form and the draft after %s and publish again', async (_n, arrange, said, sent) => {
    await open(`/${MOD}`);
    await complete();
    arrange();
    await tap('发布商品');
    await advance(100);
    await until(() => lastToast()?.title === said);
    expect(lastToast()!.icon).toBe('none');
    expect(requests('add_shop')).toHaveLength(sent);
    expect(callsOf('ui', 'hideLoading').length).toBeGreaterThan(0);
    expect(store().textarea).toBe('酸甜可口');
    await published();
    // `published` may return at once here, because a refused item already counts as a request. The
    // success toast is what shows that the second try got through.
    await until(() => lastToast()?.title === '上传成功！');
    await advance(500);
  });

  // A round that goes past five is refused whole: 3 + 3 leaves 3 and is not topped up to 5. Since
  // all three of the second round must reach the page for that, it cannot be asking the chooser
  // for just the places left. 2 + 3 fits exactly.
  it.each([
    [[['1.png', '2.png', '3.png'], ['4.png', '5.png', '6.png']], 3, '最多只能上传五张图片'],
    [[['1.png', '2.png'], ['3.png', '4.png', '5.png']], 5, null],
  ])('should take carousel pictures %j up to five', async (rounds, held, said) => {
    await open(`/${MOD}`);
    pickPictures(...rounds);
    await addPictures();
    await addPictures();
    // Just a lower bound; the exact number is settled below by the names in the upload, image0 up
    // to the last one held.
    expect(topEl().querySelectorAll('.goods-mod__slide').length).toBeGreaterThanOrEqual(held);
    if (said) expect(lastToast()).toMatchObject({ title: said, icon: 'none' });
    await complete(['carousel']);
    await tap('发布商品');
    await advance(100);
    await until(() => requests('add_shop').length);
    expect(Object.keys(requests('up')[0].body as object)).toEqual(Array.from({ length: held }, (_, i) => 'image' + i));
    await advance(500);
  });

  it('should say the shop has no categories and open the category page a second later', async () => {
    script('personalcenter_cat', once({ code: 1, msg: '暂无分类' }));
    await open(`/${MOD}`);
    expect(lastToast()).toMatchObject({ title: '没有分类请先添加分类', position: 'bottom', duration: 3000 });
    // The form cannot be finished without categories, so it moves on by itself, with a second left
    // to read the toast.
    await advance(1000);
    await landed(`/${CATS}`);
  });
});

describe('goods description', () => {
  it('should keep the draft in the store: pictures replaced by a new choice, one deleted in place', async () => {
    await open(`/${MOD}`);
    await tap('宝贝描述');
    await landed(`/${DESC}`);
    await type('添加图片和文字让你的宝贝看起来更诱人', '新到的山楂');
    pickPictures(['1.png', '2.png'], ['3.png', '4.png', '5.png']);
    await tap('添加图片');
    await tap('添加图片');
    const uris = store().imgs.map((i) => i.uri);
    // The second choice replaces the first: three pictures, not five, and the names start at
    // image0 again. The carousel of the form behaves differently and adds to what it has.
    expect(store().imgs.map((i) => i.name)).toEqual(['image0', 'image1', 'image2']);
    await tap(find('删除', topEl().querySelector('.goods-desc__pic')!)!);
    expect(store().imgs.map((i) => i.uri)).toEqual(uris.slice(1));
    await tap('完成');
    await landed(`/${MOD}`);
    // leaving the form unpublished keeps the draft for the next one
    await tapBack();
    // A fresh form after the old one was left by the back button, so the text and the two
    // remaining pictures can only come from the store.
    await openPage(`/${MOD}`);
    await tap('宝贝描述');
    await landed(`/${DESC}`);
    expect(topEl().querySelector('textarea')!.value).toBe('新到的山楂');
    expect(topEl().querySelectorAll('.goods-desc__pic')).toHaveLength(2);
  });
});

async function tapBack(): Promise<void> {
  topEl().querySelector<HTMLElement>('.mv-titlebar__back')!.click();
  await flush();
}

describe('spec rows', () => {
  const value = (attribute_val_name: string) => ({ attribute_val_name });
  // A group without an `attribute_id` is one made on the page that the server has not numbered
  // yet.
  const group = (attribute_id: number | undefined, names: string[]): SpecGroup => ({ attribute_id, attribute_name: 'g', merchantgoods_attribute_val: names.map(value) });
  const names = (groups: SpecGroup[], before = [] as ReturnType<typeof rebuildRows>) => rebuildRows(groups, before);

  it('should pair 2×2 values in order and keep the figures of the names that survive a rename', () => {
    const groups = [group(undefined, ['a1', 'a2']), group(undefined, ['b1', 'b2'])];
    const rows = names(groups);
    expect(rows.map((r) => [r.attribute_val_name, r.price, r.instock])).toEqual([
      ['a1,b1', '0.00', 0], ['a1,b2', '0.00', 0], ['a2,b1', '0.00', 0], ['a2,b2', '0.00', 0],
    ]);
    // Gives each row its own figures, so that a row which kept the wrong ones would show. After b1
    // becomes B1, the rows with b2 keep 2 and 4, while those with B1 start again at 0.00 and 0,
    // because figures are matched by the joined name.
    rows.forEach((r, i) => Object.assign(r, { price: `${i + 1}.00`, instock: String(i + 1) }));
    groups[1].merchantgoods_attribute_val![0].attribute_val_name = 'B1';
    expect(names(groups, rows).map((r) => [r.attribute_val_name, r.price, r.instock])).toEqual([
      ['a1,B1', '0.00', 0], ['a1,b2', '2.00', '2'], ['a2,B1', '0.00', 0], ['a2,b2', '4.00', '4'],
    ]);
  });

  it('should pair a server group keyed 1 with a new group in second place, and take the full product of three', () => {
    expect(names([group(1, ['红', '蓝']), group(undefined, ['S'])]).map((r) => r.attribute_val_name)).toEqual(['红,S', '蓝,S']);
    // 2 × 1 × 2 gives four rows, and the last group changes fastest.
    expect(names([group(5, ['a', 'b']), group(6, ['c']), group(7, ['d', 'e'])]).map((r) => r.attribute_val_name)).toEqual(['a,c,d', 'a,c,e', 'b,c,d', 'b,c,e']);
  });

  // A group with no values is left out of the pairing. Multiplying by its 0 values would leave no
  // rows at all and lose the figures already typed, here 9.90 and 3.
  it('should keep the other groups\' rows and their figures when a group has no values', () => {
    const groups = [group(undefined, ['红', '蓝']), group(undefined, [])];
    const before = [{ attribute_val_name: '红', price: '9.90', instock: '3' }];
    expect(names(groups, before).map((r) => [r.attribute_val_name, r.price, r.instock])).toEqual([['红', '9.90', '3'], ['蓝', '0.00', 0]]);
  });
});

describe('specs and prices', () => {
  const shown = () => [...topEl().querySelectorAll('.spec__row')].map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent));
  // Numbered across the whole page, not per group: with two values in the first group, the first
  // value of the second group is at 2.
  const valueFields = () => [...topEl().querySelectorAll<HTMLElement>('.spec__value')];
  const groupBlock = (at: number) => topEl().querySelectorAll<HTMLElement>('.spec__group')[at];

  async function addGroup(name: string): Promise<void> {
    await tap('+添加商品规格');
    await fill('spec__dialog-add', name);
    await confirmIn('spec__dialog-add');
  }
  async function nameValue(at: number, name: string): Promise<void> {
    await tap(valueFields()[at]);
    await fill('spec__dialog-value', name);
    await confirmIn('spec__dialog-value');
  }
  async function batch(price: string, stock: string): Promise<void> {
    await tap('批量设置');
    await fill('spec__dialog-batch', price, 0);
    await fill('spec__dialog-batch', stock, 1);
    await confirmIn('spec__dialog-batch');
  }
  // Waits for the page but not for the request to finish, so a test that needs the outcome waits
  // for it with `until` or `advance`.
  const publish = async () => {
    tapTitleButton(0);
    await flush();
  };

  it('should build two groups, publish them in create mode and open in update mode next time', async () => {
    await open(`/${LIST}?id=1`, `/${SPEC}?id=1004`);
    await addGroup('颜色');
    await nameValue(0, '红');
    await tap(find('增加规格值', groupBlock(0))!);
    await nameValue(1, '蓝');
    await addGroup('颜色');
    expect(lastToast()).toMatchObject({ title: '规格名称不能重复', icon: 'none' });
    // The dialog is still open from the refused duplicate, so the new name is typed without
    // pressing the add button again. After two groups that button is gone.
    await fill('spec__dialog-add', '尺码');
    await confirmIn('spec__dialog-add');
    expect(pageText()).not.toContain('+添加商品规格');
    await nameValue(2, 'S');
    await tap(find('增加规格值', groupBlock(1))!);
    // One value has no name yet, so this publish must stop at the message and send nothing. The
    // count of 1 further down includes this attempt.
    await publish();
    expect(lastToast()).toMatchObject({ title: '规格值，价格或库存不能为空' });
    await nameValue(3, 'M');
    expect(shown().map((r) => r[0])).toEqual(['红,S', '红,M', '蓝,S', '蓝,M']);
    // figures that are no price or stock are refused in the dialog, and no row takes them
    for (const [price, stock, said] of [
      ['abc', '10', '请输入正确的价格'], ['0', '10', '请输入正确的价格'], ['3.505', '10', '请输入正确的价格'],
      ['1234567890', '10', '请输入正确的价格'], ['3.50', '1.5', '请输入正确的库存'], ['3.50', 'abc', '请输入正确的库存'],
    ]) {
      await batch(price, stock);
      expect(lastToast()).toMatchObject({ title: said, icon: 'none' });
      expect(pageText()).not.toContain('￥abc');
      // All four rows are still at 0.00 after each refusal, including those where one of the two
      // figures was fine. The dialog takes both or neither.
      expect(shown().map((r) => r[1])).toEqual(['￥0.00', '￥0.00', '￥0.00', '￥0.00']);
    }
    await batch('3.50', '10');
    // the last row's price of its own
    await tap(find('￥3.50', topEl().querySelectorAll('.spec__row')[3] as HTMLElement)!);
    await fill('spec__dialog-figure', '4元');
    await confirmIn('spec__dialog-figure');
    expect(lastToast()).toMatchObject({ title: '请输入正确的价格', icon: 'none' });
    await fill('spec__dialog-figure', '4.00');
    await confirmIn('spec__dialog-figure');
    expect(shown()).toEqual([['红,S', '￥3.50', '10'], ['红,M', '￥3.50', '10'], ['蓝,S', '￥3.50', '10'], ['蓝,M', '￥4.00', '10']]);
    await publish();
    await publish();
    await until(() => lastToast()?.title === '规格添加成功！');
    expect(requests('specification_properties')).toHaveLength(1);
    const body = requests('specification_properties')[0].body as { duixiang: SpecGroup[]; zuhe: Record<string, unknown>[]; goods_id: string };
    expect(body.goods_id).toBe('1004');
    // `attribute` is the place of the group, counted from 0. The goods id is repeated on the body,
    // on each group and on each row, as the text that came in the query.
    expect(body.duixiang.map((g) => [g.attribute_name, g.attribute, g.goods_id])).toEqual([['颜色', 0, '1004'], ['尺码', 1, '1004']]);
    expect(body.zuhe.map((r) => [r.attribute_val_name, r.price, r.instock, r.goods_id])).toEqual([
      ['红,S', '3.50', '10', '1004'], ['红,M', '3.50', '10', '1004'], ['蓝,S', '3.50', '10', '1004'], ['蓝,M', '4.00', '10', '1004'],
    ]);
    await advance(500);
    expect(stack().at(-1)).toBe(LIST);

    await openPage(`/${SPEC}?id=1004`);
    expect(shown()).toEqual([['红,S', '￥3.50', '10'], ['红,M', '￥3.50', '10'], ['蓝,S', '￥3.50', '10'], ['蓝,M', '￥4.00', '10']]);
    await publish();
    await until(() => lastToast()?.title === '规格修改成功！');
    // The specs now exist on the server, so the same button goes to the update endpoint. The stock
    // of the goods becomes the sum of the rows, 4 × 10 = 40.
    expect(requests('specification_properties_update')).toHaveLength(1);
    expect(goodsOf(standIn().state, 1, 1004)!.stock).toBe(40);
  });

  it('should rebuild the rows when a group goes, so none of its rows is published', async () => {
    await open(`/${SPEC}?id=1013`);
    expect(shown().map((r) => r[0])).toEqual(['原味,75g', '原味,135g', '黄瓜味,75g', '黄瓜味,135g']);
    await tap(find('删除此规格', groupBlock(1))!);
    // Names such as 原味,75g no longer exist, so nothing matches and the two new rows start at zero.
    // They need new figures before they can be published, hence the batch below.
    expect(shown()).toEqual([['原味', '￥0.00', '0'], ['黄瓜味', '￥0.00', '0']]);
    await batch('6.50', '8');
    await publish();
    await until(() => requests('specification_properties_update').length);
    const body = requests('specification_properties_update')[0].body as { zuhe: { attribute_val_name: string }[] };
    expect(body.zuhe.map((r) => r.attribute_val_name)).toEqual(['原味', '黄瓜味']);
    await advance(500);
  });

  it('should say a refused publish, keep the page and let it publish again', async () => {
    await open(`/${SPEC}?id=1001`);
    // The 100 ms keep the first request open, so the second publish falls into the wait and must
    // be dropped.
    script('specification_properties_update', once({ code: 1, msg: '规格保存失败' }, { delay: 100 }));
    await publish();
    await publish();
    await advance(100);
    expect(requests('specification_properties_update')).toHaveLength(1);
    expect(lastToast()).toMatchObject({ title: '规格保存失败', icon: 'none' });
    expect(shown()).toEqual([['单瓶', '￥2.00', '300'], ['6瓶装', '￥11.00', '30']]);
    await publish();
    await until(() => lastToast()?.title === '规格修改成功！');
    // The page is still on top right after the success toast. The 500 ms below let the delayed
    // return run before the test ends.
    expect(currentPage()?.path).toBe(SPEC);
    await advance(500);
  });
});
