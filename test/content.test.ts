/*
 * Runs the content pages from start to end: posts and videos, live rooms and their goods, the
 * article school, the help pages and the business card. A typical test opens a stack of pages as a
 * signed-in shop, queues files for the chooser, scripts the reply it cares about and then compares
 * the recorded requests with the page. Chosen files, scripted replies and picture sizes must be
 * arranged before the tap that uses them. Posters are checked through a fake canvas that records
 * the drawing calls. Taps made twice in a row check that a send or save already under way is not
 * started again.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  advance, callsOf, find, flush, landed, lastToast, openPage, requests, script, signInAs, stack, startApp, store, tap,
  field, pageText, toasts, topEl, type, useStandIn,
  answerDialog, ok, openAs, until,
} from './harness';
import { useFakeCanvas } from './poster-fake';
import { contentData } from '../server/modules/content/data';
import { config } from '@/app/config';
import { currentPage, reachBottom, tapTitleButton } from '@/platform/frame';
import { setChooser } from '@/platform/media';
import { isLoading } from '@/platform/ui';

const standIn = useStandIn();
const fake = useFakeCanvas();

const DYN = 'pages/vedio/vedio';
const VIDEO = 'pages/vedio/videochilder/videochilder';
const POST = 'pages/vedio/fabuwenzhang/fabuwenzhang';
const PICKER = 'pages/vedio/setvideoshop/setvideoshop';
const ROOMS = 'pages/me/record/record';
const CREATE = 'pages/me/broadcast/broadcast';
const ROOM = 'pages/me/liveDetails/liveDetails';
const REVIEW = 'pages/me/association/association';
const ADD = 'pages/me/guanlianshoplist/guanlianshoplist';
const SCHOOL = 'pages/tao/headlines/headlines';
const ARTICLE = 'pages/tao/articleDetails/articleDetails';
const FEEDBACK = 'pages/me/productdog/productdog';
const CARD = 'pages/mybusinesscard/mybusinesscard';
const EDIT = 'pages/businesscard/businesscard';

/**
 * Fetches the content module's state at each call, so a check after a tap sees what the server
 * holds by then and in the current test.
 */
const data = () => contentData(standIn().state);
const all = (sel: string) => [...topEl().querySelectorAll<HTMLElement>(sel)];
const texts = (sel: string) => all(sel).map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());

/** the demo shopkeeper, on the me tab, with the pages given above it */
const open = (...urls: string[]) => openAs('shopkeeper', '/pages/me/me', ...urls);

/** each call of the chooser hands over the next round of files; nothing left is a cancel */
function choose(...rounds: File[][]): void {
  // Works on a copy, as each call takes the first round off the list. A round is cut to the number
  // of files the page allows, and an empty list yields null, so choose() without arguments is a
  // cancelled chooser.
  const left = [...rounds];
  setChooser(async (_accept, count) => left.shift()?.slice(0, count) ?? null);
}
const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' });
const webm = (name: string) => new File([new Uint8Array([26, 69, 223, 163])], name, { type: 'video/webm' });

describe('shop dynamics', () => {
  // Takes the id from the digits of the key, so key 10 gives id 10. A key without digits leaves an
  // empty text, which becomes 0 and falls through to 99. Videos carry a vid instead of an id, and
  // the delete test relies on that.
  const picture = (key: string | number, addtime: number, type = 1) => ({ id: Number(String(key).replace(/\D/g, '')) || 99, status: 1, type, cotnent: `图文${key}`, img: ['/static/demo/content/post1.png'], browse: 3, addtime });
  const video = (vid: number, addtime: number, type: number) => ({ vid, status: 2, type, cotnent: `视频${vid}`, video: '/static/demo/content/clip1.webm', browse: 7, addtime });
  const cards = () => texts('.post__text');

  // The posts are collected as 2, 10, b, a and then the videos 5 and 6. Video 6 is one second
  // newer and leads, a is a minute older and ends the list, and the four with equal times keep the
  // collected order.
  it('should merge both lists, numbered keys first, newest first, a tie kept in collected order', async () => {
    // 2024-09-05 08:03:07 in Shanghai
    const t = 1725494587;
    script('article_bduan', ok({ b: picture('b', t), merchantgoods_count: 4, 10: picture(10, t), commodity_count: 9, 2: picture(2, t, 2), a: picture('a', t - 60) }));
    script('video_bduan', ok({ merchantgoods_count: 2, 0: video(5, t, 1), 1: video(6, t + 1, 2) }));
    await open(`/${DYN}`);
    expect(cards()).toEqual(['视频6', '图文2', '图文10', '图文b', '视频5', '图文a']);
    expect(texts('.post__bottom')).toEqual(['7阅读商户视频', '3阅读', '3阅读商品文章', '3阅读商品文章', '7阅读商品视频', '3阅读商品文章']);
    expect(texts('.post__time')[1]).toBe('2024/9/5 8:3:7');
    // Each count comes from the merchantgoods_count of its own reply, the videos' 2 first and the
    // pictures' 4 second. The counts sit among the posts in the same object and must not be taken
    // for posts.
    expect(texts('.dynamics__count')).toEqual(['2', '4']);
    expect(all('.post__video')).toHaveLength(2);
  });

  it('should show the counts and the empty picture for answers holding only counts', async () => {
    script('article_bduan', ok({ merchantgoods_count: 3, commodity_count: 9 }));
    script('video_bduan', ok({ merchantgoods_count: 5, commodity_count: 9 }));
    await open(`/${DYN}`);
    expect(all('.post')).toHaveLength(0);
    expect(topEl().querySelector('.dynamics__empty')).toBeTruthy();
    expect(texts('.dynamics__count')).toEqual(['5', '3']);
  });

  // The pages ask in sequence: the video request must not exist while the picture reply is held
  // for 400 ms. A reply with code 0 but no data counts as no pictures and must not stop the videos
  // from loading.
  it('should ask the videos only once the picture posts have answered, also without their data', async () => {
    script('article_bduan', { delay: 400, body: { code: 0, msg: 'ok' } });
    await open(`/${DYN}`);
    expect(requests('article_bduan')).toHaveLength(1);
    expect(requests('video_bduan')).toHaveLength(0);
    await advance(400);
    await until(() => requests('video_bduan').length === 1);
    expect(texts('.dynamics__count')).toEqual(['2', '0']);
    expect(cards()).toEqual(['新品开箱', '林记便利店'].map((t) => data().videos.find((v) => v.title === t)!.cotnent));
  });

  it('should say a refusal of the picture posts and still show the videos', async () => {
    script('article_bduan', { body: { code: 1, msg: '店铺未激活' } });
    await open(`/${DYN}`);
    expect(toasts().map((t) => t.title)).toContain('店铺未激活');
    expect(cards()).toHaveLength(2);
  });

  it.each([
    ['without a messenger profile', undefined, '/static/demo/shop.png', '林记便利店的店铺'],
    ['with one', { nickName: '阿林', avatarUrl: '/static/avatar-lin.png' }, '/static/avatar-lin.png', '阿林的店铺'],
  ])('should head the page %s', async (_n, wxinfo, avatar, name) => {
    // The user and the stored profile have to be in place before the page opens, since the heading
    // is taken from them. Without a profile the shop's own picture and name are used.
    signInAs('shopkeeper');
    await startApp({ launch: false, storage: wxinfo ? { wxinfo } : {} });
    await openPage('/pages/me/me', `/${DYN}`);
    expect(topEl().querySelector('.dynamics__avatar')!.getAttribute('src')).toContain(avatar);
    expect(pageText()).toContain(name);
  });

  // Publishing needs both conditions: the picture reply has arrived and the shop is a shopkeeper.
  // The first case holds the reply for 2000 ms and taps earlier, so not yet knowing is treated
  // like not being allowed.
  it.each([
    ['before the posts answered', true, { delay: 2000, body: { code: 0, msg: 'ok', data: {} } }, 'pages/shop/setvip/setvip'],
    ['for a shop that is not a shopkeeper', false, undefined, 'pages/shop/setvip/setvip'],
    ['for an activated shop', true, undefined, POST],
  ])('should gate "发布内容" %s', async (_n, shopkeeper, answer, target) => {
    if (answer) script('article_bduan', answer);
    signInAs('shopkeeper');
    await startApp({ launch: false });
    store().setiszhanggui(shopkeeper);
    await openPage('/pages/me/me', `/${DYN}`);
    await tap('发布内容');
    if (target === POST) {
      await landed(`/${POST}`);
      return;
    }
    expect(lastToast()).toMatchObject({ title: '会员等级不够！请先去升级', icon: 'none' });
    // The message stays for a full second before the upgrade page opens. Checking at 999 ms and
    // again 1 ms later pins the delay from both sides.
    await advance(999);
    expect(stack().at(-1)).toBe(DYN);
    await advance(1);
    await landed('/pages/shop/setvip/setvip?vid=6');
    expect(currentPage()!.query.vid).toBe('6');
  });

  // The first delete is refused and leaves the card in place, so the second tap hits the same post
  // and sends the same body. The text "0" has to be accepted as success just like the number.
  it('should delete on code "0" and keep the card on a refusal', async () => {
    await open(`/${DYN}`);
    const before = cards().length;
    script('article_delete', { body: { code: 1, msg: 'no' }, times: 1 });
    await tap(all('.post__delete')[0]);
    await answerDialog('确定');
    expect(lastToast()).toMatchObject({ title: '删除失败！请稍后重试！', icon: 'none' });
    expect(cards()).toHaveLength(before);

    script('article_delete', { body: { code: '0', msg: 'ok' }, times: 1 });
    const first = data().posts.find((p) => p.shop === 1 && p.id === 11)!;
    await tap(all('.post__delete')[0]);
    await answerDialog('确定');
    expect(lastToast()).toMatchObject({ title: '删除成功', icon: 'success' });
    expect(requests('article_delete').map((r) => r.body)).toEqual([{ status: 1, id: 11 }, { status: 1, id: 11 }]);
    expect(cards()).not.toContain(first.cotnent);
    expect(texts('.dynamics__count')).toEqual(['2', '2']);
  });

  // A video is deleted with status 2 and its vid, where a picture post uses status 1 and its id.
  // Cancelling sends nothing. After the only video is gone its count falls from 1 to 0 and the
  // empty picture replaces the list.
  it('should take a video post by its vid, and show the empty picture once the last card is gone', async () => {
    script('article_bduan', ok({ merchantgoods_count: 0 }));
    script('video_bduan', ok({ merchantgoods_count: 1, 0: video(21, 100, 1) }));
    await open(`/${DYN}`);
    await tap('删除');
    await answerDialog('取消');
    expect(requests('article_delete')).toHaveLength(0);
    await tap('删除');
    await answerDialog('确定');
    expect(requests('article_delete')[0].body).toEqual({ status: 2, id: 21 });
    expect(texts('.dynamics__count')).toEqual(['0', '0']);
    expect(topEl().querySelector('.dynamics__empty')).toBeTruthy();
  });

  it('should keep the pop-up when the video chooser fails, and open the publish page with the chosen file', async () => {
    await open(`/${DYN}`);
    // No round is queued, so the chooser returns nothing and the page reports it. The pop-up must
    // stay open, because the next choice is made from it without opening it again.
    choose();
    await tap('发布视频');
    await tap('发布小视频');
    expect(lastToast()).toMatchObject({ title: '相机权限获取失败，请检查是否开启相机权限！', icon: 'none' });
    expect(find('商户视频简介')).toBeTruthy();
    choose([webm('intro.webm')]);
    await tap('商户视频简介');
    await landed(`/${VIDEO}`);
    expect(currentPage()!.query.type).toBe('2');
    // The chosen file is passed on as a blob address in the query, which the browser can read for
    // as long as it stays registered in this document.
    expect(currentPage()!.query.path).toMatch(/^blob:/);
  });
});

describe('publishing a video', () => {
  /** shop dynamics, then the publish page with a video from the chooser */
  async function openPublish(kind = 1): Promise<void> {
    // Kind 1 opens the goods video, anything else the shop introduction. The chooser is filled
    // before the taps, because picking an entry in the pop-up asks for the file straight away.
    await open(`/${DYN}`);
    choose([webm('clip.webm')]);
    await tap('发布视频');
    await tap(kind === 1 ? '发布小视频' : '商户视频简介');
    await landed(`/${VIDEO}`);
  }

  // Opens the goods list from the publish page and links its first entry. Choosing goods returns
  // to the publish page, which must still hold the title, text and cover entered so far.
  async function linkFirstGoods(): Promise<void> {
    await tap('关联商品');
    await landed(`/${PICKER}`);
    await tap(all('.goods-picker__link')[0]);
    await landed(`/${VIDEO}`);
  }

  it('should check in order, upload the cover then the video, and publish the body', async () => {
    await openPublish();
    const steps: [() => Promise<void>, string][] = [
      [() => type('请输入标题', '开箱'), '请输入小视频标题！'],
      [() => type('这一刻的想法...', '新品到了'), '请输入小视频内容！'],
      [async () => { choose([png('cover.png')]); await tap(topEl().querySelector<HTMLElement>('.publish-video__cover')!); }, '封面图片必须上传！'],
      [linkFirstGoods, '必须关联一个商品！'],
    ];
    // Each round first submits and expects the refusal for the field that is still missing, and
    // only then fills it. The order of the list is therefore the order of the page's checks, with
    // one more field filled in each round.
    for (const [fill, refusal] of steps) {
      tapTitleButton(0);
      await flush();
      expect(lastToast()).toMatchObject({ title: refusal, icon: 'none' });
      await fill();
    }
    expect(requests('upload')).toHaveLength(0);
    // Submits twice without waiting. Two uploads and a single publish request show that the second
    // call was dropped while the first was running, rather than sent after it.
    tapTitleButton(0);
    tapTitleButton(0);
    await until(() => requests('video_add').length === 1);
    expect(requests('upload')).toHaveLength(2);
    const body = requests('video_add')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ title: '开箱', content: '新品到了', pid: 1001, type: '1' });
    expect(body.video).toMatch(/^\/uploads\/\w+\.webm$/);
    expect(body.img).toMatch(/^\/uploads\/\w+\.png$/);
    expect(lastToast()).toMatchObject({ title: '上传成功！', icon: 'success' });
    expect(isLoading()).toBe(false);
    await advance(500);
    await landed(`/${DYN}`);
    expect(texts('.post__text')[0]).toBe('新品到了');
    expect(texts('.post__bottom')[0]).toBe('0阅读商品视频');
    expect(requests('video_add')).toHaveLength(1);
  });

  // The last column is the number of publish requests after the failure: a refusal means one was
  // sent, a failed upload means none was. Each fault applies once, so the second attempt reaches
  // the normal answer and adds exactly one request.
  it.each([
    ['a refusal', () => script('video_add', { body: { code: 1, msg: '视频审核未通过' }, times: 1 }), '视频审核未通过', 1],
    ['a failed upload', () => script('upload', { fail: true, times: 1 }), '封面上传失败，请重试', 0],
  ])('should say %s, close the indicator and let the user try again', async (_n, fail, said, sent) => {
    await openPublish(2);
    await type('请输入标题', '简介');
    await type('这一刻的想法...', '我们的小店');
    choose([png('cover.png')]);
    await tap(topEl().querySelector<HTMLElement>('.publish-video__cover')!);
    await linkFirstGoods();
    fail();
    tapTitleButton(0);
    await until(() => toasts().some((t) => t.title === said));
    expect(lastToast()).toMatchObject({ title: said, icon: 'none' });
    expect(isLoading()).toBe(false);
    expect(requests('video_add')).toHaveLength(sent);
    tapTitleButton(0);
    await until(() => requests('video_add').length === sent + 1);
    expect((requests('video_add').at(-1)!.body as { type: string }).type).toBe('2');
  });

  // The path is an ordinary file name that no chooser supplied in this page's life. It must be
  // rejected on opening, with nothing uploaded, and the user returns to the posts after 500 ms.
  it('should upload nothing for a video the chooser did not hand over', async () => {
    await open(`/${DYN}`, `/${VIDEO}?path=${encodeURIComponent('/etc/passwd')}&type=1`);
    expect(lastToast()).toMatchObject({ title: '视频文件有误，请重新选择', icon: 'none' });
    await advance(500);
    await landed(`/${DYN}`);
    expect(requests('upload')).toHaveLength(0);
  });

  // Only a number that is really there and not above zero sends the user away. A missing count,
  // missing data or a failed request says nothing about the goods, so the picker stays open even
  // though its list is empty.
  it.each([
    ['a negative count', ok({ merchantgoods_count: -1 }), true],
    ['a count of 3', ok({ merchantgoods_count: 3 }), false],
    ['no count', ok({ upper: 2 }), false],
    ['no data', ok(), false],
    ['no answer', { fail: true }, false],
  ])('should send the shop to add goods only for a count of 0 or less: %s', async (_case, reply, sent) => {
    await openPublish();
    script('mobile_commodity', reply);
    script('baby_list', ok({ merchantgoods: [] }));
    await tap('关联商品');
    await landed(`/${PICKER}`);
    await advance(500);
    expect(toasts().some((t) => t.title === '暂无商品，请先去添加商品！')).toBe(sent);
    if (sent) await landed('/pages/goods/mod');
    else expect(stack().at(-1)).toBe(PICKER);
  });

  it('should open the picker and, for a shop without goods, the add-goods page above it', async () => {
    await openPublish();
    script('mobile_commodity', ok({ merchantgoods_count: 0 }));
    script('baby_list', ok({ merchantgoods: [] }));
    await tap('关联商品');
    await landed(`/${PICKER}`);
    expect(lastToast()).toMatchObject({ title: '暂无商品，请先去添加商品！', icon: 'none' });
    await advance(500);
    await landed('/pages/goods/mod');
    // The add-goods page lies above the picker instead of replacing it, so going back leads
    // through the picker to the unfinished video.
    expect(stack().slice(-3)).toEqual([VIDEO, PICKER, 'pages/goods/mod']);
  });
});

describe('publishing a picture post', () => {
  async function openPost(): Promise<void> {
    await open(`/${DYN}`);
    await tap('发布内容');
    await landed(`/${POST}`);
  }
  const addTile = () => topEl().querySelector<HTMLElement>('.publish-post__add')!;
  const tiles = () => all('.publish-post__picture');
  // Makes n pictures with consecutive names. The second argument continues the numbering, so
  // files(6, 5) runs from p5 to p10 and does not repeat the names of files(5).
  const files = (n: number, from = 0) => Array.from({ length: n }, (_, i) => png(`p${from + i}.png`));

  it('should check in order and refuse more than six pictures', async () => {
    await openPost();
    tapTitleButton(0);
    await flush();
    expect(lastToast()?.title).toBe('文章标题不能为空');
    await type('请输入标题', '周末');
    tapTitleButton(0);
    await flush();
    expect(lastToast()?.title).toBe('文章内容不能为空');
    await type('这一刻的想法...', '满50减5');
    tapTitleButton(0);
    await flush();
    expect(lastToast()).toMatchObject({ title: '最少要上传一张图片', icon: 'none' });
    // With five chosen the page still opens the chooser, and a second round of six is taken whole,
    // which makes eleven. The limit of six is therefore checked again on publishing, before a
    // picture is uploaded.
    choose(files(5), files(6, 5));
    await tap(addTile());
    await tap(addTile());
    expect(tiles()).toHaveLength(11);
    tapTitleButton(0);
    await flush();
    expect(lastToast()).toMatchObject({ title: '最多只能上传6张', icon: 'none' });
    expect(requests('up')).toHaveLength(0);
  });

  it('should only say the limit once six are chosen, then publish them with their paths as one text', async () => {
    await openPost();
    await type('请输入标题', '周末');
    await type('这一刻的想法...', '满50减5');
    choose(files(6));
    await tap(addTile());
    // Six pictures are already chosen, so this tap must stop at the message. The single recorded
    // chooser call proves that the chooser was not opened a second time.
    await tap(addTile());
    expect(lastToast()).toMatchObject({ title: '最多只能选择6张，不能再选了', icon: 'none' });
    expect(callsOf('media', 'chooseImage')).toHaveLength(1);
    tapTitleButton(0);
    tapTitleButton(0);
    await until(() => requests('article_add').length === 1);
    const body = requests('article_add')[0].body as Record<string, string>;
    const stored = body.img.split(',');
    // The paths are joined with a comma after each one, so splitting six paths gives seven parts
    // with an empty last one. The stored paths have no leading slash, and the typed text is sent
    // as both author and content.
    expect(stored).toHaveLength(7);
    expect(stored.at(-1)).toBe('');
    expect(stored.slice(0, 6).every((p) => /^uploads\/\w+\.png$/.test(p))).toBe(true);
    expect(body).toMatchObject({ title: '周末', author: '满50减5', cotnent: '满50减5', pid: '', type: 1 });
    expect(lastToast()).toMatchObject({ title: '发布成功！', icon: 'success' });
    await advance(500);
    await landed(`/${DYN}`);
    expect(texts('.post__text')[0]).toBe('满50减5');
    expect(all('.post')[0].querySelectorAll('.post__picture')).toHaveLength(6);
    expect(requests('article_add')).toHaveLength(1);
  });

  it('should remove a picture, link goods and publish again after a refusal', async () => {
    await openPost();
    await type('请输入标题', '新品');
    await type('这一刻的想法...', '到店');
    choose(files(2));
    await tap(addTile());
    await tap(all('.publish-post__trash')[0]);
    expect(tiles()).toHaveLength(1);
    await tap('关联商品');
    await landed(`/${PICKER}`);
    expect(texts('.linked-goods__shelf').every((t) => t === '出售中')).toBe(true);
    await tap(all('.goods-picker__link')[1]);
    await landed(`/${POST}`);
    expect(pageText()).toContain('冰爽可乐330ml');
    script('article_add', { body: { code: 1, msg: '敏感词' }, times: 1 });
    tapTitleButton(0);
    await until(() => requests('article_add').length === 1);
    expect(lastToast()).toMatchObject({ title: '发布失败！', icon: 'none' });
    tapTitleButton(0);
    await until(() => requests('article_add').length === 2);
    // Both attempts carry the linked goods as the text "1004". The pictures are uploaded again for
    // the second attempt, each time as image0, because one picture was removed and the remaining
    // one is numbered afresh.
    expect(requests('article_add').map((r) => (r.body as { pid: string }).pid)).toEqual(['1004', '1004']);
    expect(requests('up').map((r) => Object.keys(r.body as object))).toEqual([['image0'], ['image0']]);
  });
});

describe('live rooms', () => {
  const room = (over: Record<string, unknown>) => ({ id: 1, roomId: 11, name: '直播', anchorName: '主播', startTime: 1725494587, endTime: 1725498187, live_status: 102, coverImg_url: '/c.png', shareImg_url: '/s.png', ...over });

  it('should list the rooms last first with their state texts and times', async () => {
    // Each record's id is its place in the list of states, so the page order can be read off
    // directly: record 7 comes first. State 101 and an unknown 0 both show no text. The end time
    // is 3600 seconds after the start.
    script('wechat_studiolist', ok([101, 102, 103, 104, 105, 106, 107, 0].map((s, i) => room({ id: i, anchorName: `主播${i}`, live_status: s }))));
    await open(`/${ROOMS}`);
    expect(texts('.room-card__anchor')).toEqual([7, 6, 5, 4, 3, 2, 1, 0].map((i) => `主播${i}`));
    expect(texts('.room-card__state')).toEqual(['', '已过期', '异常', '暂停', '禁播', '已结束', '未开始', '']);
    expect(texts('.room-card__time').slice(0, 2)).toEqual(['开始:2024-09-5 8:3:7', '结束:2024-09-5 9:3:7']);
    expect(isLoading()).toBe(false);
  });

  it('should show an empty list with the bar', async () => {
    script('wechat_studiolist', ok([]));
    await open(`/${ROOMS}`);
    expect(pageText()).toContain('暂无直播间');
    expect(find('+创建直播')).toBeTruthy();
  });

  it('should delete a room, and keep one the server refuses', async () => {
    await open(`/${ROOMS}`);
    // the demo shop has a room in every state that has a text
    expect(new Set(texts('.room-card__state'))).toEqual(new Set(['未开始', '已结束', '禁播', '暂停', '异常', '已过期', '']));
    const count = all('.room-card').length;
    // The third card is refused and stays, and the first is deleted. As the list is shown in
    // reverse, the first card is the last record, which leaves the ids 1 to 6 on the server.
    await tap(find('删除', all('.rooms__swipe')[2])!);
    await answerDialog('确定');
    expect(lastToast()).toMatchObject({ title: '正在直播的直播间不能删除', icon: 'none' });
    await tap(find('删除', all('.rooms__swipe')[0])!);
    await answerDialog('确定');
    expect(lastToast()).toMatchObject({ title: '删除成功！', icon: 'success' });
    expect(all('.room-card')).toHaveLength(count - 1);
    expect(data().rooms.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('creating a live room', () => {
  // Months count from 0 in this constructor, so 4 is May. The date is built in local time, and the
  // picker helper reads it back in local time too, which keeps the expected texts independent of
  // the time zone.
  const NOW = new Date(2030, 4, 1, 10, 0, 0).getTime();
  const MIN = 60000;

  const pad = (n: number) => String(n).padStart(2, '0');
  const timeField = (which: '开始时间' | '结束时间') => field(which === '开始时间' ? '请选择开始时间' : '请选择结束时间')!;

  /** picks `at` in the field's picker, column by column, the date first */
  async function pick(which: '开始时间' | '结束时间', at: number): Promise<void> {
    // Opens the field by its cell, then works through year, month, day, hour, minute and second.
    // The last three columns belong to the second step, which has to be opened first. Advancing by
    // 0 ms lets the picker take in each choice before the next one.
    timeField(which).closest<HTMLElement>('.van-field')!.click();
    await advance(0);
    const group = topEl().querySelector<HTMLElement>('.van-picker-group')!;
    const d = new Date(at);
    const values = [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate()), pad(d.getHours()), pad(d.getMinutes()), pad(d.getSeconds())];
    for (let i = 0; i < 6; i++) {
      if (i === 3) await tap(find('下一步', group)!);
      const column = group.querySelectorAll('.van-picker-column')[i];
      const option = [...column.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((li) => li.textContent === values[i])!;
      option.click();
      await advance(0);
    }
    await tap(find('确认', group)!);
  }
  const fieldValue = (which: '开始时间' | '结束时间') => timeField(which).value;

  const createButton = () => topEl().querySelector<HTMLElement>('.broadcast__create')!;

  /** both pictures (each turned into a media id) and the three names */
  async function fillRoom(): Promise<void> {
    // Queues the cover and the share picture in the order in which they are tapped. Waiting for
    // the first media id before choosing the second keeps the two conversions from overlapping.
    choose([png('cover.png')], [png('share.png')]);
    await tap('添加背景图片');
    await until(() => requests('applet_mediaid').length === 1);
    await tap('添加分享图片');
    await until(() => requests('applet_mediaid').length === 2);
    await type('请输入直播间名称', '周末特卖会');
    await type('请输入主播昵称', '林掌柜');
    await type('请输入主播微信号', 'lin');
  }

  async function openCreate(): Promise<void> {
    await open(`/${ROOMS}`, `/${CREATE}`);
    // Fixes the clock after the pages have opened, so the limits on the start time are measured
    // from a known moment when a time is picked.
    vi.setSystemTime(NOW);
  }

  // The limit itself is allowed: with the clock at 10:00:00, a start at 10:10:00 is taken, while
  // 10:09:59 is refused and leaves the field empty.
  it.each([
    ['ten minutes ahead', 10 * MIN, true],
    ['a second short of ten minutes', 10 * MIN - 1000, false],
  ])('should take a start %s only from ten minutes on', async (_n, ahead, taken) => {
    await openCreate();
    await pick('开始时间', NOW + ahead);
    expect(fieldValue('开始时间')).toBe(taken ? '2030-05-01 10:10:00' : '');
    if (!taken) expect(lastToast()).toMatchObject({ title: '开播时间需要在当前时间的10分钟后，开始时间不能在 6 个月后', icon: 'none' });
  });

  // Both ends of the range are allowed. For a start at 10:20:00 the earliest end is 10:50:00 and
  // the latest is the same time on the next day; one second outside either end leaves the field
  // empty.
  it.each([
    [30 * MIN, true], [30 * MIN - 1000, false], [24 * 60 * MIN, true], [24 * 60 * MIN + 1000, false],
  ])('should take an end %i ms after the start: %s', async (after, taken) => {
    await openCreate();
    const start = NOW + 20 * MIN;
    await pick('开始时间', start);
    await pick('结束时间', start + after);
    expect(fieldValue('结束时间') !== '').toBe(taken);
    if (!taken) expect(lastToast()?.title).toBe('开播时间和结束时间间隔不得短于30分钟，不得超过24小时');
  });

  it('should ask for the start first and check the end again when the start changes', async () => {
    await openCreate();
    await pick('结束时间', NOW + 60 * MIN);
    expect(lastToast()?.title).toBe('请先选择开播时间！');
    await pick('开始时间', NOW + 20 * MIN);
    await pick('结束时间', NOW + 60 * MIN);
    // The end at 11:00 was 40 minutes after the first start at 10:20. Moving the start to 10:40
    // leaves 20 minutes, so the end is cleared while the new start is kept.
    await pick('开始时间', NOW + 40 * MIN);
    expect(fieldValue('结束时间')).toBe('');
    expect(lastToast()?.title).toBe('开播时间和结束时间间隔不得短于30分钟，不得超过24小时');
  });

  // The name is checked before the other fields. A good name is therefore recognised by the next
  // refusal, the one about missing fields, and no room is requested in any case. Three characters
  // followed by a Latin letter do not pass.
  it.each([
    ['三个字', true], ['两字', false], ['三个字a', false], ['', false],
  ])('should take %j as a room name: %s', async (name, passes) => {
    await openCreate();
    if (name) await type('请输入直播间名称', name);
    await tap(createButton());
    expect(lastToast()?.title).toBe(passes ? '所有项必填！' : '房间名称最少三个中文汗字');
    expect(requests('wechat_studio')).toHaveLength(0);
  });

  it('should upload both pictures, send the form in order and list the new room first', async () => {
    await openCreate();
    await fillRoom();
    // Comments are on at first, so tapping their switch turns them off and the form sends
    // closeComment 1. The other close flags stay at 0.
    await tap(find('开启评论')!.closest('.van-cell')!.querySelector<HTMLElement>('.van-switch')!);
    await pick('开始时间', NOW + 20 * MIN);
    await pick('结束时间', NOW + 80 * MIN);
    createButton().click();
    createButton().click();
    await until(() => lastToast()?.title === '创建成功！');
    expect(requests('wechat_studio')).toHaveLength(1);
    const body = requests('wechat_studio')[0].body as { info: Record<string, unknown>; img: Record<string, string> };
    expect(Object.keys(body.info)).toEqual(['name', 'coverImg', 'anchorName', 'anchorWechat', 'shareImg', 'startTime', 'endTime', 'type', 'screenType', 'closeLike', 'closeGoods', 'closeComment']);
    // Times leave the page in whole seconds, hence the division by 1000. The two media ids travel
    // in info, while the addresses of the uploaded pictures go separately in img.
    expect(body.info).toMatchObject({
      name: '周末特卖会', anchorName: '林掌柜', anchorWechat: 'lin', startTime: (NOW + 20 * MIN) / 1000, endTime: (NOW + 80 * MIN) / 1000,
      type: 0, screenType: 0, closeLike: 0, closeGoods: 0, closeComment: 1,
    });
    expect(body.info.coverImg).toMatch(/^media_/);
    expect(body.img.coverImg_url).toMatch(/^uploads\/\w+\.png$/);
    expect(lastToast()?.icon).toBe('success');
    await advance(500);
    await landed(`/${ROOMS}`);
    expect(texts('.room-card__name')[0]).toBe('周末特卖会');
    expect(texts('.room-card__state')[0]).toBe('未开始');
  });

  // The page does not insist on times: it sends 0 for both and leaves that refusal to the server.
  // The form stays open with its content, so the same button can send it again and show the next
  // message.
  it('should send a form without times as 0 and show why the server refused it', async () => {
    await openCreate();
    await fillRoom();
    await tap(createButton());
    await until(() => requests('wechat_studio').length === 1);
    expect(requests('wechat_studio')[0].body).toMatchObject({ info: { startTime: 0, endTime: 0 } });
    expect(lastToast()).toMatchObject({ title: '请选择直播的开始和结束时间', icon: 'none' });
    expect(stack().at(-1)).toBe(CREATE);
    script('wechat_studio', { body: { code: 1, msg: '主播微信号未实名' } });
    await tap(createButton());
    await until(() => requests('wechat_studio').length === 2);
    expect(lastToast()?.title).toBe('主播微信号未实名');
  });
});

describe('live room detail', () => {
  const openRoom = async (roomId: number, status: number) => {
    // The whole room record is carried in the query as encoded JSON. Its name differs from the
    // server's, so a test can tell whether the page shows the query or the loaded detail.
    const item = { id: 9, roomId, name: '查询里的', anchorName: '林掌柜', live_status: status, start: 'a', end: 'b' };
    await open(`/${ROOMS}`, `/${ROOM}?item=${encodeURIComponent(JSON.stringify(item))}`);
  };

  it('should replace the query record by the detail and show its goods', async () => {
    await openRoom(11, 102);
    expect(pageText()).toContain('春季上新直播');
    expect(texts('.room-goods__name')).toEqual(['冰爽可乐330ml']);
    expect(texts('.room-goods__price')).toEqual(['￥3.00']);
    expect(find('生成分享海报')).toBeTruthy();
  });

  // Ended and expired rooms keep the add button, but it only explains the refusal and stays on the
  // page. The poster button is missing in both states, while the way to the review page remains
  // open.
  it.each([
    [13, 103, '直播已结束，无法继续关联商品！'],
    [14, 107, '直播已过期，无法继续关联商品！'],
  ])('should refuse adding goods to room %i (state %i)', async (roomId, status, said) => {
    await openRoom(roomId, status);
    expect(find('生成分享海报')).toBeUndefined();
    await tap('添加商品');
    expect(lastToast()).toMatchObject({ title: said, icon: 'none' });
    expect(stack().at(-1)).toBe(ROOM);
    await tap('提交审核');
    await landed(`/${REVIEW}`);
  });

  // A failed detail request leaves the record from the query on screen. A query that is not valid
  // JSON has nothing to fall back on, so the page reports it and returns to the detail page opened
  // before.
  it('should keep the query record when the detail fails, and leave for a query it cannot read', async () => {
    script(/^wechat_studio_details/, { fail: true });
    await openRoom(11, 102);
    expect(pageText()).toContain('查询里的');
    await openPage(`/${ROOM}?item=oops`);
    expect(lastToast()).toMatchObject({ title: '直播间信息有误', icon: 'none' });
    await landed(`/${ROOM}`);
  });

  it('should draw the poster with the room code and save it once', async () => {
    await openRoom(11, 102);
    await tap('生成分享海报');
    // Saving is tried before the poster has been exported and must fail with a message. After the
    // waiting time the export appears once, and the recorded drawing calls show the texts in the
    // order in which they were drawn.
    await tap('保存图片');
    expect(lastToast()).toMatchObject({ title: '保存失败，请稍后重试', icon: 'none' });
    await advance(600);
    await until(() => callsOf('canvas', 'exportPoster').length === 1);
    await flush();
    const drawn = fake.ops.filter((o) => o[0] === 'fillText').map((o) => o[1]);
    expect(drawn).toEqual(['快来看，我正在小程序直播', '林掌柜', '直播中', '识别或扫描二维码去他的直播间']);
    const pictures = fake.ops.filter((o) => o[0] === 'drawImage').map((o) => String(o[1]));
    expect(pictures.some((p) => p.endsWith('/static/demo/service-qrcode.png'))).toBe(true);
    // a second tap while the first save is out is ignored
    const save = find('保存图片')!;
    save.click();
    save.click();
    await flush();
    expect(callsOf('media', 'saveImageToPhotosAlbum')).toHaveLength(1);
    expect(toasts().filter((t) => t.title === '保存成功')).toHaveLength(1);
    expect(lastToast()?.icon).toBe('success');
  });
});

describe('live goods review', () => {
  const pane = (i: number) => all('.review__pane')[i];
  const paneNames = (i: number) => [...pane(i).querySelectorAll('.live-goods-row__name')].map((e) => e.textContent);
  /** the next picture the chooser hands over reads as this size */
  const sized = (w: number, h: number) => {
    // Replaces the size the fake canvas reports and queues a picture. The file itself has no such
    // dimensions; the page's size check sees only the reported width and height.
    fake.sizes.get = () => [w, h];
    choose([png('cover.png')]);
  };

  // The goods 1002 and 1003 are already submitted and drop out of the first pane. States 0 and 1
  // go to the second pane, 2 and 3 to the third, and the unknown state 9 appears in neither. The
  // long name is cut from 16 to 14 characters.
  it('should leave submitted goods out, cut names to 14 characters and sort the records into their panes', async () => {
    const reviewed = [1002, 1003].map((goods_id) => ({ goods_id }));
    script('merchant_shop_listt', ok(reviewed));
    script('wechat_shop_state', ok([
      { goods_id: 1, audit_status: 0, merchantgoods: { goods_name: '未审', price: '1.00' } },
      { goods_id: 2, audit_status: 1, merchantgoods: { goods_name: '审中', price: '1.00' } },
      { goods_id: 3, audit_status: 2, merchantgoods: { goods_name: '通过', price: '1.00' } },
      { goods_id: 4, audit_status: 3, merchantgoods: { goods_name: '失败', price: '1.00' } },
      { goods_id: 5, audit_status: 9, merchantgoods: { goods_name: '其他', price: '1.00' } },
    ]));
    script('merchant_shop_list', ok([
      { id: 1001, goods_name: '一二三四五六七八九十一二三四五六', price: '2.00' },
      { id: 1002, goods_name: '已提交一' }, { id: 1003, goods_name: '已提交二' }, { id: 1004, goods_name: '可乐' },
    ]));
    await open(`/${REVIEW}`);
    expect(paneNames(0)).toEqual(['一二三四五六七八九十一二三四', '可乐']);
    expect(paneNames(1)).toEqual(['未审', '审中']);
    expect(paneNames(2)).toEqual(['通过', '失败']);
    expect([...pane(2).querySelectorAll('.review-row__label')].map((e) => e.textContent)).toEqual(['审核通过', '审核失败']);
    expect(isLoading()).toBe(false);
  });

  // Here the missing goods are reported as a refusal with code 1. The page does not repeat the
  // server's wording but shows its own message and moves on after 500 ms.
  it('should send a shop without goods to the add-goods page', async () => {
    script('merchant_shop_list', { body: { code: 1, msg: '暂无商品' } });
    await open(`/${REVIEW}`);
    expect(lastToast()).toMatchObject({ title: '您还没有商品！请先去添加商品', icon: 'none' });
    await advance(500);
    await landed('/pages/goods/mod');
  });

  it('should send the demo shop that is not activated, which has no goods, to the add-goods page', async () => {
    signInAs('not-activated');
    await openPage('/pages/me/me', `/${REVIEW}`);
    expect(lastToast()).toMatchObject({ title: '您还没有商品！请先去添加商品', icon: 'none' });
    await advance(500);
    await landed('/pages/goods/mod');
  });

  // A side of exactly 300 is accepted. The height is checked before the width, so 400 × 301
  // reports the height although both are too large. A refused picture is not uploaded.
  it.each([
    [300, 300, null],
    [100, 301, '高度不能超过300'],
    [400, 301, '高度不能超过300'],
    [301, 300, '宽度不能超过300'],
  ])('should take a %i × %i cover: %s', async (w, h, refusal) => {
    await open(`/${REVIEW}`);
    await tap(all('.review-row__action')[0]);
    sized(w, h);
    await tap(topEl().querySelector<HTMLElement>('.cover-box__upload')!);
    if (refusal) expect(lastToast()).toMatchObject({ title: refusal, icon: 'none' });
    else await until(() => topEl().querySelector('.cover-box__picture'));
    expect(requests('upload')).toHaveLength(refusal ? 0 : 1);
  });

  it('should ask for a cover, then submit the goods with its media id and move it under review', async () => {
    await open(`/${REVIEW}`);
    const first = paneNames(0)[0]!;
    await tap(all('.review-row__action')[0]);
    await tap('提交');
    expect(lastToast()).toMatchObject({ title: '必须上传图片', icon: 'none' });
    sized(200, 200);
    await tap(topEl().querySelector<HTMLElement>('.cover-box__upload')!);
    await until(() => topEl().querySelector('.cover-box__picture'));
    await tap('提交');
    await answerDialog('确定');
    await until(() => requests('wechat_shop_add').length === 1);
    await until(() => lastToast()?.title === '已提交审核！');
    // said once the reload's indicator has gone, so nothing takes its place
    const ui = callsOf('ui').map((c) => c.name);
    // Compares the last positions in the recorded calls: the message must come after both the last
    // loading indicator and its removal. Showing it before the reload would let the indicator take
    // its place.
    expect(ui.lastIndexOf('loading')).toBeLessThan(ui.lastIndexOf('toast'));
    expect(ui.lastIndexOf('hideLoading')).toBeLessThan(ui.lastIndexOf('toast'));
    const body = requests('wechat_shop_add')[0].body as { info: { goodsInfo: Record<string, unknown> }; goodsid: number };
    // Only the media id and the price are matched by form. The name must be the one the row
    // showed, price2 stays empty for price type 1, and the link ends in the id of the submitted
    // goods.
    expect(body.info.goodsInfo).toEqual({
      coverImgUrl: expect.stringMatching(/^media_/), name: first, priceType: 1, price: expect.any(String), price2: '', url: `page3/product/product?id=${body.goodsid}`,
    });
    await until(() => paneNames(1).includes(first));
    expect(paneNames(0)).not.toContain(first);
  });

  it('should close the overlay and say a refused submission, and delete reviewed goods unless refused', async () => {
    await open(`/${REVIEW}`);
    await tap(all('.review-row__action')[0]);
    sized(100, 100);
    await tap(topEl().querySelector<HTMLElement>('.cover-box__upload')!);
    await until(() => topEl().querySelector('.cover-box__picture'));
    script('wechat_shop_add', { body: { code: 1, msg: '商品已存在' }, times: 1 });
    await tap('提交');
    await answerDialog('确定');
    await until(() => lastToast()?.title === '商品已存在');
    // Gives the overlay time to finish closing. It stays in the document and is only hidden, so
    // the test reads its display style instead of expecting the element to be gone.
    await advance(400);
    expect(topEl().querySelector<HTMLElement>('.cover-box')!.style.display).toBe('none');

    const library = () => paneNames(2);
    expect(library()).toContain('黄油曲奇饼干208g');
    // The row is kept in a variable across both attempts. A refused delete must leave it in place,
    // so that the second tap still reaches the same row.
    const failed = [...pane(2).querySelectorAll<HTMLElement>('.review-row')].find((r) => r.textContent!.includes('审核失败'))!;
    script('wechat_shop_del', { body: { code: 1, msg: '请稍后再试' }, times: 1 });
    await tap(failed.querySelector<HTMLElement>('.review-row__delete')!);
    await answerDialog('确定');
    expect(lastToast()).toMatchObject({ title: '请稍后再试', icon: 'none' });
    expect(library()).toContain('黄油曲奇饼干208g');
    await tap(failed.querySelector<HTMLElement>('.review-row__delete')!);
    await answerDialog('确定');
    expect(lastToast()).toMatchObject({ title: '删除成功！', icon: 'success' });
    expect(library()).not.toContain('黄油曲奇饼干208g');
    expect(data().reviews.some((r) => r.goods_id === 1010)).toBe(false);
  });
});

describe('adding goods to a live room', () => {
  const item = encodeURIComponent(JSON.stringify({ roomId: 11, live_status: 102, anchorName: '林掌柜' }));
  const allBox = () => topEl().querySelector<HTMLElement>('.room-goods-add__all .van-checkbox')!;
  const rowBoxes = () => all('.approved-row');
  const isTicked = (el: HTMLElement) => el.getAttribute('aria-checked') === 'true';

  it('should offer approved goods not yet in the room, and tick all exactly when every row is ticked', async () => {
    // The goods already in room 11 are left out of the list. The box for all follows the rows: it
    // is ticked once the last row is, and loses its tick when one row does. Tapped with a partial
    // choice it ticks the rest, tapped again it clears them.
    await open(`/${ROOM}?item=${item}`, `/${ADD}?id=11`);
    expect(texts('.live-goods-row__name')).toEqual(['原味薯片75g', '每日坚果25g×7袋']);
    await tap(rowBoxes()[0]);
    expect(isTicked(allBox())).toBe(false);
    await tap(rowBoxes()[1]);
    expect(isTicked(allBox())).toBe(true);
    await tap(rowBoxes()[0]);
    expect(rowBoxes().map(isTicked)).toEqual([false, true]);
    expect(isTicked(allBox())).toBe(false);
    await tap(allBox());
    expect(rowBoxes().map(isTicked)).toEqual([true, true]);
    await tap(allBox());
    expect(rowBoxes().map(isTicked)).toEqual([false, false]);
  });

  // The list depends on two replies, the approved goods and the room's own goods. If either is
  // missing nothing can be offered, and the page has to blame the network instead of claiming that
  // no goods are approved.
  it.each(['wechat_approved_shop', 'wechat_studio_details/11'])('should offer nothing when %s gets no answer', async (endpoint) => {
    script(endpoint, { fail: true });
    await open(`/${ROOM}?item=${item}`, `/${ADD}?id=11`);
    await flush();
    expect(rowBoxes()).toHaveLength(0);
    expect(pageText()).toContain('网络开小差了，请稍后重试');
    expect(pageText()).not.toContain('暂无审核通过的商品');
  });

  it('should ask for a choice, send the ticked goods once, and show them in the room', async () => {
    await open(`/${ROOM}?item=${item}`, `/${ADD}?id=11`);
    tapTitleButton(0);
    await flush();
    expect(lastToast()).toMatchObject({ title: '请先选择要关联的商品', icon: 'none' });
    await tap(rowBoxes()[1]);
    script('wechat_import_shop', { body: { code: 1, msg: '直播间商品已满' }, times: 1 });
    tapTitleButton(0);
    await until(() => lastToast()?.title === '直播间商品已满');
    tapTitleButton(0);
    // Together with the refused attempt before it, this double tap must make two requests, not
    // three. The room id is sent as the text from the query, the goods ids as numbers.
    tapTitleButton(0);
    await until(() => requests('wechat_import_shop').length === 2);
    expect(requests('wechat_import_shop').map((r) => r.body)).toEqual([{ roomId: '11', ids: [90014] }, { roomId: '11', ids: [90014] }]);
    expect(lastToast()).toMatchObject({ title: '关联成功！', icon: 'success' });
    await advance(500);
    await landed(`/${ROOM}`);
    await until(() => texts('.room-goods__name').length === 2);
    expect(texts('.room-goods__name')).toEqual(['冰爽可乐330ml', '每日坚果25g×7袋']);
  });
});

describe('business school', () => {
  const row = (id: number) => ({ id, title: `文章${id}`, addtime: '2024-09-05', img: '/t.png' });
  const pageOf = (count: number | undefined, ids: number[]) => ok({ barticle: ids.map(row), barticle_cat: [{ c_id: 1, cat_name: '运营技巧', img: '/c.png' }], count });
  const footer = () => topEl().querySelector('.load-more')!.getAttribute('data-status');
  // Keeps only the paged article requests, so the list shows which pages were asked for and in
  // what order, without other calls the school page makes.
  const asked = () => requests().filter((r) => /^calderine\/\d+$/.test(r.endpoint)).map((r) => r.endpoint);
  const bottom = async () => {
    reachBottom();
    await advance(300);
    await flush();
  };

  // The 25 articles arrive as 10, 10 and 5. After the third page the shown number has reached the
  // count, so scrolling down once more must not ask for a fourth.
  it('should load three pages for 25 articles, 5 on the last, and then say there are no more', async () => {
    await open(`/${SCHOOL}`);
    expect(all('.article-row')).toHaveLength(10);
    expect(footer()).toBe('loadmore');
    expect(requests('calderine/1')[0].headers['authori-zation']).toBeUndefined();
    await bottom();
    await bottom();
    expect(all('.article-row')).toHaveLength(25);
    expect(footer()).toBe('nomore');
    await bottom();
    expect(asked()).toEqual(['calderine/1', 'calderine/2', 'calderine/3']);
    expect(texts('.school-cat__name')).toEqual(['运营技巧', '营销推广', '直播带货', '会员管理']);
    expect(all('.article-banner__picture')).toHaveLength(3);
  });

  // A full first page is not a sign of more: 10 articles with a count of 10 are complete. Without
  // a count the page also stops, instead of asking on without an end.
  it.each([
    ['exactly 10', 10, 10],
    ['none', 0, 0],
    ['no count at all', undefined, 3],
  ])('should ask no second page for %s articles', async (_n, count, n) => {
    script(/^calderine\/1$/, pageOf(count, Array.from({ length: n }, (_, i) => i + 1)));
    await open(`/${SCHOOL}`);
    expect(footer()).toBe('nomore');
    await bottom();
    expect(asked()).toEqual(['calderine/1']);
    expect(all('.article-row')).toHaveLength(n);
  });

  // A category shows its own list in full, so reaching the bottom must not fetch the next general
  // page. Otherwise articles of other categories would be added below the filtered ones.
  it('should show exactly a category\'s articles and page no unfiltered ones into them', async () => {
    await open(`/${SCHOOL}`);
    await tap('直播带货');
    const live = data().articles.filter((a) => a.c_id === 3).map((a) => a.title);
    expect(texts('.article-row__title')).toEqual(live);
    await bottom();
    expect(asked()).toEqual(['calderine/1']);
    expect(texts('.article-row__title')).toEqual(live);
    await tap(all('.article-row')[0]);
    await landed(`/${ARTICLE}`);
    expect(currentPage()!.query.id).toBe(String(data().articles.find((a) => a.c_id === 3)!.id));
  });

  // what the sanitiser takes out is checked in the browser journey: the test DOM's node iterator loses
  // its place when the sanitiser removes a node, and drops the body's first element, hence the <div>
  // pictures are fitted by the rich text's style sheet, checked in the browser journey: nothing is added to the HTML
  it('should show an article through the sanitiser with its styles kept and nothing added to its pictures', async () => {
    script(/^merchant_article_b\/7$/, ok({
      title: '标题', author: '小编', addtime: '2024-09-05', volume: 12,
      cotnent: '<div><p style="color:#EAA500">正文</p><img src="/a.png"><img src="/b.png" style="width:50px"></div>',
    }));
    await open(`/${SCHOOL}`, `/${ARTICLE}?id=7`);
    expect(pageText()).toContain('作者：小编');
    expect(pageText()).toContain('浏览量 12');
    const body = topEl().querySelector('.rich-text')!;
    expect(body.querySelector('p')!.getAttribute('style')).toBe('color:#EAA500');
    // The first picture has no style attribute at all, which reads as null, and the second keeps
    // exactly the one it came with.
    expect([...body.querySelectorAll('img')].map((i) => i.getAttribute('style'))).toEqual([null, 'width:50px']);
  });

  it('should leave the article page empty for a refused article', async () => {
    // The refused reply carries data on purpose. The page must go by the code and leave the
    // article out, even though a title is there to be shown.
    script(/^merchant_article_b\//, { body: { code: 1, msg: '文章已下架', data: { title: '不该出现' } } });
    await open(`/${SCHOOL}`, `/${ARTICLE}?id=1`);
    expect(pageText()).not.toContain('不该出现');
    expect(pageText()).not.toContain('作者');
  });
});

describe('help centre', () => {
  it('should list the notices and show one through the sanitiser', async () => {
    script(/^product_commonproblem_list\//, ok({ content: '<div><p style="font-weight:bold">停机维护</p></div>' }));
    await open('/pages/me/notice/notice');
    expect(texts('.notice-row__title')).toEqual(data().notices.map((n) => n.title));
    expect(requests('product_commonproblem/3')[0].headers['authori-zation']).toBeUndefined();
    await tap(all('.notice-row')[0]);
    await landed('/pages/noticedetails/noticedetails');
    expect(requests().at(-1)!.endpoint).toBe('product_commonproblem_list/421');
    expect(topEl().querySelector('.rich-text p')!.getAttribute('style')).toBe('font-weight:bold');
  });

  // The answers are in the document from the start but hidden, so the test looks at the display
  // style of their wrappers. Opening one is animated, hence the 300 ms before checking again.
  it('should fold the questions closed at first and show an empty page for no lessons', async () => {
    await open('/pages/me/commonproblem/commonproblem');
    const first = data().questions[0];
    expect(all('.van-collapse-item')).toHaveLength(data().questions.length);
    expect(all('.van-collapse-item__wrapper').every((w) => w.style.display === 'none')).toBe(true);
    await tap(first.title);
    await advance(300);
    expect(all('.van-collapse-item__wrapper')[0].style.display).not.toBe('none');
    expect(pageText()).toContain(first.content);
    script('product_commonproblem/2', ok([]));
    await openPage('/pages/me/newhand/newhand');
    expect(all('.lesson')).toHaveLength(0);
  });

  it.each([['1', '了解我们'], ['4', '官方公告']])('should title the about page of type %s %s', async (kind, title) => {
    await open(`/pages/me/understandingme/understandingme?type=${kind}`);
    expect(currentPage()!.title).toBe(title);
    expect(requests(`product/${kind}`)).toHaveLength(1);
  });

  describe('feedback', () => {
    const submit = () => tap(topEl().querySelector<HTMLElement>('.feedback__submit')!);

    // Nine characters are too few and ten are enough, although the message can be read as more
    // than ten. The contact is asked for only once the description passes, and a double click
    // sends the form once.
    it('should check the description first, then the contact, and send once a tap', async () => {
      await open(`/${FEEDBACK}?type=2`);
      expect(currentPage()!.title).toBe('故障反馈');
      await type('请填写10个字以上的问题描述以便我们提供更好的帮助', '一二三四五六七八九');
      await submit();
      expect(lastToast()).toMatchObject({ title: '请填写10个字以上的问题描述', icon: 'none' });
      await type('请填写10个字以上的问题描述以便我们提供更好的帮助', '一二三四五六七八九十');
      await submit();
      expect(lastToast()).toMatchObject({ title: '为更好的为您服务，请留下您的联系方式', icon: 'none' });
      await type('联系方式', '13800138000');
      const button = topEl().querySelector<HTMLElement>('.feedback__submit')!;
      button.click();
      button.click();
      await until(() => lastToast()?.title === '提交成功，感谢你的反馈！');
      expect(requests('product_feedback').map((r) => r.body)).toEqual([{ img: null, content: '一二三四五六七八九十', phone: '13800138000', type: '2' }]);
      expect(lastToast()?.icon).toBe('success');
      await advance(500);
      await landed('/pages/me/me');
    });

    it('should send chosen screenshots as one joined text, and say a refusal after "提交失败"', async () => {
      await open(`/${FEEDBACK}?type=1`);
      choose([png('a.png'), png('b.png')]);
      await tap(topEl().querySelector<HTMLElement>('.feedback__add')!);
      expect(pageText()).toContain('相关截图（选填）(2/4)');
      await type('请填写10个字以上的问题描述以便我们提供更好的帮助', '希望增加批量改价的功能');
      await type('联系方式', 'lin@example.com');
      script('product_feedback', { body: { code: 1, msg: '今日反馈次数已满' }, times: 1 });
      await submit();
      await until(() => requests('product_feedback').length === 1);
      await flush();
      expect(lastToast()).toMatchObject({ title: '提交失败今日反馈次数已满', icon: 'none' });
      // The two uploaded paths are joined with a comma after each, including the last. The refusal
      // is the fixed text with the server's message attached directly, and sending again
      // afterwards must work.
      expect((requests('product_feedback')[0].body as { img: string }).img).toMatch(/^uploads\/\w+\.png,uploads\/\w+\.png,$/);
      await submit();
      await until(() => requests('product_feedback').length === 2);
    });

    // For type 3 the screenshots are not offered, so img is sent as null, the same value as when a
    // user chooses none. The server must have stored exactly this one entry.
    it('should offer no screenshots for business cooperation and send none', async () => {
      await open(`/${FEEDBACK}?type=3`);
      expect(currentPage()!.title).toBe('商务合作');
      expect(pageText()).not.toContain('相关截图');
      await type('请填写10个字以上的问题描述以便我们提供更好的帮助', '想在本地合作开展社区团购');
      await type('联系方式', '13800138000');
      await submit();
      await until(() => requests('product_feedback').length === 1);
      expect((requests('product_feedback')[0].body as { img: unknown }).img).toBeNull();
      expect(data().feedback).toHaveLength(1);
    });
  });
});

describe('business card', () => {
  // The names are listed in the order in which the form sends them. Comparing them with the body's
  // keys checks both the order and that no further field is sent.
  const FIELDS = ['name', 'portrait', 'company', 'position', 'phone', 'wechatnumber', 'address', 'background', 'autograph', 'chart', 'video', 'textarea'];
  const preview = () => texts('.card-face__name, .card-face__line, .card-face__contact');

  /** the hub, then the editor it opens for a user without a card */
  async function openCreate(): Promise<void> {
    await open('/pages/drainage/drainage');
    await tap('电子名片');
    await landed(`/${EDIT}`);
  }

  async function fillText(): Promise<void> {
    const typed: [string, string][] = [
      ['请填写姓名', '林小满'], ['请填写职位', '店长'], ['请填写公司', '林记便利店'], ['请填写地址', '文三路88号'],
      ['请填写签名', '用心服务'], ['请填写手机号', '13800138000'], ['请填写微信', 'linji'], ['简单描述下自己的业务', '社区便利店'],
    ];
    for (const [label, value] of typed) await type(label, value);
  }

  it('should preselect the first background, preview as typed, and create the card with its twelve fields', async () => {
    await openCreate();
    expect(preview()).toEqual(['姓名', '公司', '职位', '手机号', '微信', '地址']);
    expect(topEl().querySelector('.card-face__background')!.getAttribute('src')).toBe(`${config.apiBase}/static/demo/content/back1.png`);
    // the proposed portrait of an account without a card
    expect(topEl().querySelector('.card-edit__portrait img')!.getAttribute('src')).toBe(`${config.apiBase}/static/demo/avatar.png`);
    await fillText();
    expect(preview()).toEqual(['林小满', '林记便利店', '店长', '13800138000', 'linji', '文三路88号']);
    choose([png('chart.png')]);
    await tap('上传图片');
    await until(() => topEl().querySelector('.card-edit__chart'));
    await tap(topEl().querySelector<HTMLElement>('.card-edit__save')!);
    // The picture is there but the video is still missing, so the save is refused without a
    // request. The same button is used again once the video has been uploaded.
    expect(lastToast()).toMatchObject({ title: '名片所有内容不能为空!', icon: 'none' });
    expect(requests('establish_business')).toHaveLength(0);
    choose([webm('intro.webm')]);
    await tap('上传视频');
    await until(() => topEl().querySelector('.card-edit__video'));
    await tap('更换背景');
    await tap(all('.backgrounds__item')[2]);
    expect(topEl().querySelector('.card-face__background')!.getAttribute('src')).toContain('back3.png');
    await tap(topEl().querySelector<HTMLElement>('.backgrounds__ok')!);
    const save = topEl().querySelector<HTMLElement>('.card-edit__save')!;
    save.click();
    save.click();
    await until(() => requests('establish_business').length === 1);
    await flush();
    const body = requests('establish_business')[0].body as Record<string, string>;
    expect(Object.keys(body)).toEqual(FIELDS);
    expect(body.chart).toMatch(new RegExp(`^${config.apiBase}/uploads/\\w+\\.png$`));
    expect(body.video).toMatch(/\/uploads\/\w+\.webm$/);
    expect(body.background).toContain('back3.png');
    expect(lastToast()).toMatchObject({ title: '创建成功', icon: 'success' });
    await advance(500);
    await landed('/pages/drainage/drainage');
    expect(requests('establish_business')).toHaveLength(1);
  });

  // The loaded card holds more than the form may send, such as its visitors. Only the twelve
  // fields go back. After the refusal the page is still open past the usual 500 ms with the typed
  // name, and the second save returns to the card.
  it('should build the edit form from the twelve fields only and stay with it when the save is refused', async () => {
    signInAs('agent');
    await openPage('/pages/me/me', `/${CARD}`);
    expect(texts('.card-face__name')).toEqual(['王大明']);
    expect(pageText()).toContain('共5人');
    tapTitleButton(0);
    await landed(`/${EDIT}?id=4`);
    expect(currentPage()!.query.id).toBe('4');
    await type('请填写姓名', '王小明');
    script('business_update', { body: { code: 1, msg: '手机号格式不正确' }, times: 1 });
    await tap(topEl().querySelector<HTMLElement>('.card-edit__save')!);
    await until(() => requests('business_update').length === 1);
    await flush();
    expect(lastToast()).toMatchObject({ title: '手机号格式不正确', icon: 'none' });
    await advance(600);
    expect(stack().at(-1)).toBe(EDIT);
    expect((field('请填写姓名') as HTMLInputElement).value).toBe('王小明');
    const sent = requests('business_update')[0].body as Record<string, string>;
    expect(Object.keys(sent)).toEqual(FIELDS);
    expect(sent.background).toContain('back2.png');

    await tap(topEl().querySelector<HTMLElement>('.card-edit__save')!);
    await until(() => lastToast()?.title === '修改成功');
    await advance(500);
    await landed(`/${CARD}`);
    await until(() => texts('.card-face__name')[0] === '王小明');
  });

  it('should not let a late proposed portrait replace one just chosen', async () => {
    script('my_business', ok({ name: '甲', portrait: '/old.png', business_commodity: [], id: 1, uid: 1, evil: 'x' }));
    // Holds the proposed portrait back for a second, so that it arrives after the user has picked
    // and uploaded another picture. The late reply must not overwrite that choice.
    script('default_avatar', { delay: 1000, body: { code: 0, msg: 'ok', data: { status: 1, portrait: '/proposed.png' } } });
    await open(`/${EDIT}?id=1`);
    expect(topEl().querySelector('.card-edit__portrait img')!.getAttribute('src')).toContain('/old.png');
    choose([png('me.png')]);
    await tap(topEl().querySelector<HTMLElement>('.card-edit__portrait')!);
    await until(() => requests('upload').length === 1);
    await advance(1000);
    await flush();
    expect(topEl().querySelector('.card-edit__portrait img')!.getAttribute('src')).not.toContain('proposed');
    await tap(topEl().querySelector<HTMLElement>('.card-edit__save')!);
    expect(lastToast()?.title).toBe('名片所有内容不能为空!');
  });

  it('should show no visitors as 0, goods names of 8 characters, and share to the mini program', async () => {
    script('my_business', ok({ uid: 7, name: '甲', business_record: [], business_commodity: [{ id: 1, goods_name: '一二三四五六七八九十', price: '3.00' }] }));
    await open(`/${CARD}`);
    expect(pageText()).toContain('共0人');
    expect(texts('.card-goods__name')).toEqual(['一二三四五六七八']);
    await tap('分享名片');
    await tap('分享给好友');
    // The shared path carries the card's uid, 7, as its scene, not the id of the goods. The panel
    // stays open after sharing, so another way of sharing can be chosen.
    expect(callsOf('messenger', 'launchMiniProgram').map((c) => (c.args[0] as { path: string }).path)).toEqual(['/page1/sharebusiness/sharebusiness?scene=7']);
    expect(find('分享给好友')).toBeTruthy();
    await tap('关联商品');
    await landed('/pages/relationshop/relationshop');
  });

  it('should refuse a save before the poster is out, then draw it and save it once', async () => {
    signInAs('agent');
    await openPage('/pages/me/me', `/${CARD}`);
    await tap('分享名片');
    await tap('生成海报');
    await tap('长按保存名片');
    expect(lastToast()).toMatchObject({ title: '保存失败，请检查图片权限是否开启！', icon: 'none' });
    await advance(300);
    await until(() => topEl().querySelector('.share-panel__picture[src]'));
    // Pairs each drawn text with the colour recorded for it. The phone number is the only one in
    // grey. The code picture is checked separately among the drawn images.
    const drawn = fake.ops.filter((o) => o[0] === 'fillText').map((o) => [o[1], o[5]]);
    expect(drawn).toEqual([['王大明', '#000000'], ['店长', '#000000'], ['13800138003', '#888888'], ['王氏百货', '#000000']]);
    expect(fake.ops.some((o) => o[0] === 'drawImage' && String(o[1]).endsWith('/static/demo/service-qrcode.png'))).toBe(true);
    const save = find('长按保存名片')!;
    // Clicks twice before anything can finish and expects one saved picture. After a successful
    // save the whole panel is removed, unlike after the early refusal, when it stays open.
    save.click();
    save.click();
    await flush();
    expect(callsOf('media', 'saveImageToPhotosAlbum')).toHaveLength(1);
    expect(lastToast()).toMatchObject({ title: '保存成功', icon: 'success' });
    expect(topEl().querySelector('.share-panel')).toBeNull();
  });
});
