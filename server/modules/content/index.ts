// Content: shop dynamics (posts and videos), the business school, the help centre. Live rooms and
// the business card have their own files.
import { signedIn } from '../../auth';
import { coded, ok } from '../../reply';
import type { Account, HandlerContext, Module, State } from '../../types';
import { fitsIn, NAME_MAX, own, TEXT_MAX, trimmedText } from '../../values';
import { goodsOf } from '../goods/data';
import { addressOf, originOf, pathOf } from '../goods/shared';
import { contentData, nextContentId, type StoredPost, type StoredVideo } from './data';
import live from './live';
import card from './card';

/**
 * Page size of the school's article list alone; the shop dynamics lists below are sent whole.
 */
const PAGE = 10;

/** a list answer of shop dynamics: the two counts beside one key per post */
function postsAnswer(posts: object[], count: number, limit: number): Record<string, unknown> {
  // Posts are keyed by their position as text, so two posts give the two counts plus "0" and "1",
  // and an empty list gives the counts alone.
  const data: Record<string, unknown> = { merchantgoods_count: count, commodity_count: limit };
  posts.forEach((p, i) => (data[String(i)] = p));
  return data;
}

/** how many posts of each kind a shop of this level may keep */
const limitOf = (a: Account) => (a.profile.level_id || 1) * 20;

/**
 * Pictures are stored as root paths and become addresses only here, with the origin of the current
 * request. The fixed status 1 is the same code article_delete takes to look among posts. The key
 * cotnent is spelled alike in storage, answer and request, so all three must change together.
 */
const postRecord = (p: StoredPost, origin: string) => ({
  id: p.id, status: 1, type: p.type, title: p.title, cotnent: p.cotnent, img: p.pictures.map((x) => addressOf(x, origin)),
  pid: p.pid, browse: p.browse, addtime: p.addtime,
});

/**
 * Videos answer with vid where posts have id, and with status 2, which article_delete takes to
 * look among videos.
 */
const videoRecord = (v: StoredVideo, origin: string) => ({
  vid: v.vid, status: 2, type: v.type, title: v.title, cotnent: v.cotnent, video: addressOf(v.video, origin), img: addressOf(v.cover, origin),
  pid: v.pid, browse: v.browse, addtime: v.addtime,
});

/**
 * Sorts a copy, so the caller's list keeps its order. Times are whole seconds, and two entries of
 * the same second stay in the order they were stored.
 */
const newest = <T extends { addtime: number }>(list: T[]) => [...list].sort((a, b) => b.addtime - a.addtime);

/** an uploaded file as the page names it ("/uploads/x.png"), kept as a path from the root */
const uploaded = (v: unknown, ctx: HandlerContext) => pathOf(trimmedText(v), originOf(ctx));

/**
 * The signed-in account's id is the shop: these routes filter by it when reading or deleting and
 * write it when adding, so a shop reaches just its own posts and videos.
 */
function dynamics(api: Parameters<Module>[0], getState: () => State): void {
  api.get('article_bduan', signedIn(getState, (a, ctx) => {
    // An account whose profile type is not 2 gets a refusal with code 1, not an empty list;
    // article_add holds to the same condition.
    if (a.profile.type !== 2) return coded(1, '店铺未激活，暂无图文动态');
    const mine = newest(contentData(getState()).posts.filter((p) => p.shop === a.id));
    // The limit comes from the shop's level: level 3 gives 60, and a missing or zero level counts
    // as 1 and gives 20.
    return ok(postsAnswer(mine.map((p) => postRecord(p, originOf(ctx))), mine.length, limitOf(a)));
  }));

  api.get('video_bduan', signedIn(getState, (a, ctx) => {
    const mine = newest(contentData(getState()).videos.filter((v) => v.shop === a.id));
    return ok(postsAnswer(mine.map((v) => videoRecord(v, originOf(ctx))), mine.length, limitOf(a)));
  }));

  api.post('article_delete', signedIn(getState, (a, { body }) => {
    const data = contentData(getState());
    // An id missing from the body becomes NaN, which equals nothing, so the request ends in the
    // not-found answer.
    const id = Number(body.id);
    if (Number(body.status) === 1) {
      // Shop and id must both match, so the id of another shop's post gets the same answer as one
      // that does not exist.
      const at = data.posts.findIndex((p) => p.shop === a.id && p.id === id);
      if (at < 0) return coded(1, '动态不存在或已删除');
      data.posts.splice(at, 1);
    } else if (Number(body.status) === 2) {
      const at = data.videos.findIndex((v) => v.shop === a.id && v.vid === id);
      if (at < 0) return coded(1, '视频不存在或已删除');
      data.videos.splice(at, 1);
    } else return coded(1, '动态类型有误');
    return ok(undefined, '删除成功');
  }));

  api.post('article_add', signedIn(getState, (a, ctx) => {
    const b = ctx.body;
    const title = trimmedText(b.title);
    const content = trimmedText(b.cotnent);
    // "p/a.jpg,p/b.jpg," as the page joins the stored paths
    const pictures = trimmedText(b.img).split(',').map((p) => p.trim()).filter(Boolean).map((p) => uploaded(p, ctx));
    const pid = trimmedText(b.pid);
    // The first condition that holds picks the message, and an empty string means the post is
    // accepted. Presence is tested before length so that an empty title gets its own message. The
    // goods link is optional and is looked up only when a pid was sent.
    const refusal =
      a.profile.type !== 2 ? '请先激活店铺'
      : !title ? '文章标题不能为空'
      : !fitsIn(NAME_MAX, title) ? '文章标题过长'
      : !content || content.length > 100 ? '文章内容为1到100个字'
      : !pictures.length || pictures.length > 6 ? '图片为1到6张'
      : pid && !goodsOf(getState(), a.id, pid) ? '关联的商品不存在'
      : '';
    if (refusal) return coded(1, refusal);
    // The type follows from the goods link: pid "12" is stored as pid 12 with type 1, an empty pid
    // as 0 with type 2. Times are Unix seconds, the unit newest sorts by.
    contentData(getState()).posts.push({
      id: nextContentId(getState()), shop: a.id, title, cotnent: content, pictures, pid: Number(pid) || 0, type: pid ? 1 : 2,
      browse: 0, addtime: Math.floor(Date.now() / 1000),
    });
    return ok(undefined, '发布成功');
  }));

  api.post('video_add', signedIn(getState, (a, ctx) => {
    const b = ctx.body;
    const title = trimmedText(b.title);
    // This form sends its text as content, while article_add reads cotnent; both are stored as
    // cotnent.
    const content = trimmedText(b.content);
    const video = uploaded(b.video, ctx);
    const cover = uploaded(b.img, ctx);
    const type = Number(b.type);
    // Unlike a post, a video must be linked to one of the shop's goods, and its type comes from
    // the form. The file is judged by the end of its path in either case: clip.MP4 passes,
    // clip.avi does not. A type that is no number becomes NaN and is refused.
    const refusal =
      !title ? '请输入小视频标题'
      : !fitsIn(NAME_MAX, title) ? '小视频标题过长'
      : !content ? '请输入小视频内容'
      : !fitsIn(TEXT_MAX, content) ? '小视频内容过长'
      : !/\.(webm|mp4|mov|ogv|m4v)$/i.test(video) ? '请上传视频文件'
      : !cover ? '封面图片必须上传'
      : !goodsOf(getState(), a.id, b.pid) ? '必须关联一个商品'
      : type !== 1 && type !== 2 ? '视频类型有误'
      : '';
    if (refusal) return coded(1, refusal);
    contentData(getState()).videos.push({
      vid: nextContentId(getState()), shop: a.id, title, cotnent: content, video, cover, pid: Number(b.pid), type, browse: 0,
      addtime: Math.floor(Date.now() / 1000),
    });
    return ok(undefined, '发布成功');
  }));
}

function school(api: Parameters<Module>[0], getState: () => State): void {
  // Takes the request first and returns the mapper, so both article lists can hand it to map. Here
  // cotnent carries the short summary; the full html goes out only from merchant_article_b.
  const summary = (ctx: HandlerContext) => (x: ReturnType<typeof contentData>['articles'][number]) => ({
    id: x.id, title: x.title, addtime: x.addtime, img: addressOf(x.img, originOf(ctx)), cotnent: x.summary, volume: x.volume,
  });
  const articlesPage = (ctx: HandlerContext, page: number) => {
    const data = contentData(getState());
    // Page 1 starts at index 0 and page 3 at 20; a page below 1 is raised to 1. A page past the
    // end gives an empty slice, while count still tells the full number of articles.
    const from = (Math.max(1, page) - 1) * PAGE;
    return ok({
      barticle: data.articles.slice(from, from + PAGE).map(summary(ctx)),
      barticle_cat: data.categories.map((c) => ({ ...c, img: addressOf(c.img, originOf(ctx)) })),
      count: data.articles.length,
    });
  };
  api.get('calderine', (ctx) => articlesPage(ctx, 1));
  // A page that is not a number gives NaN, which falls back to 1 as 0 does.
  api.get('calderine/:page', (ctx) => articlesPage(ctx, Number(ctx.params.page) || 1));
  api.get('vel_mora', (ctx) => ok(contentData(getState()).banners.map((img) => ({ img: addressOf(img, originOf(ctx)) }))));
  // The category's articles come unpaged, and an unknown category gives an empty list, not a
  // refusal.
  api.get('calderine_cat/:c_id', signedIn(getState, (_a, ctx) => {
    const c = Number(ctx.params.c_id);
    return ok(contentData(getState()).articles.filter((x) => x.c_id === c).map(summary(ctx)));
  }));
  api.get('merchant_article_b/:id', signedIn(getState, (_a, ctx) => {
    const x = contentData(getState()).articles.find((y) => y.id === Number(ctx.params.id));
    if (!x) return coded(1, '文章不存在或已下架');
    // Counted before the answer is built, so the reader's own visit is included: a stored 41 is
    // answered as 42. Repeated reads by one account count each time.
    x.volume++;
    return ok({ title: x.title, author: x.author, addtime: x.addtime, volume: x.volume, cotnent: x.html });
  }));
}

/**
 * The reading routes answer without signing in; feedback needs an account because its id is stored
 * with the text.
 */
function help(api: Parameters<Module>[0], getState: () => State): void {
  api.get('product_commonproblem/:kind', (ctx) => {
    const data = contentData(getState());
    const origin = originOf(ctx);
    // Route parameters are text, hence the quoted cases. Notices are listed without their content,
    // which product_commonproblem_list gives by id.
    switch (ctx.params.kind) {
      case '1': return ok(data.questions.map((q) => ({ id: q.id, title: q.title, content: q.content })));
      case '2': return ok(data.lessons.map((l) => ({ id: l.id, title: l.title, addtime: l.addtime, video: addressOf(l.video, origin) })));
      case '3': return ok(data.notices.map((n) => ({ id: n.id, title: n.title, addtime: n.addtime })));
      default: return ok([]);
    }
  });
  api.get('product_commonproblem_list/:id', (ctx) => {
    const n = contentData(getState()).notices.find((x) => x.id === Number(ctx.params.id));
    return n ? ok({ content: n.content }) : coded(1, '公告不存在');
  });
  api.get('product/:type', (ctx) => {
    const page = own(contentData(getState()).pages, ctx.params.type);
    // Compared with undefined, so a page whose text is empty is still answered.
    return page === undefined ? coded(1, '内容不存在') : ok({ content: page });
  });
  api.post('product_feedback', signedIn(getState, (a, { body }) => {
    const content = trimmedText(body.content);
    const phone = trimmedText(body.phone);
    const type = trimmedText(body.type);
    // The type is compared as text, so a number in the body depends on what trimmedText makes of
    // it. Nine characters of description are refused and ten pass; the contact is free text,
    // limited only in length.
    const refusal =
      !['1', '2', '3'].includes(type) ? '反馈类型有误'
      : content.length < 10 ? '请填写10个字以上的问题描述'
      : !fitsIn(TEXT_MAX, content) ? '问题描述过长'
      : !phone ? '请留下您的联系方式'
      : !fitsIn(NAME_MAX, phone) ? '联系方式过长'
      : '';
    if (refusal) return coded(1, refusal);
    contentData(getState()).feedback.push({ account: a.id, type, content, phone, img: typeof body.img === 'string' ? body.img : null });
    return ok(undefined, '提交成功');
  }));
}

/**
 * Handlers get getState, not a state, so they read the current one at each request.
 */
const content: Module = (api, getState, say) => {
  dynamics(api, getState);
  school(api, getState);
  help(api, getState);
  live(api, getState, say);
  card(api, getState, say);
};

export default content;
