// The mall's discover tab: posts and videos with their goods, likes and the liked lists.
import { signedIn } from '../../auth';
import { coded, ok, status200, status400 } from '../../reply';
import { defineSlice } from '../../state';
import type { GetState, Router, State } from '../../types';
import { addressOf, originOf } from '../goods/shared';
import { mallGoods } from './data';
import { isSupplier, shopOnly } from './storefront';

/**
 * Serves the discover tab from its own state slice: posts and videos with their counters, and the
 * ids each account liked. The read routes turn stored paths into addresses and look up linked
 * goods in mallData at request time, so names and prices are the current ones. Opening a post or
 * video raises its browse count, while the like handler changes the give count and the account's
 * list together.
 */
export interface MallPost {
  id: number;
  addtime: string;
  title: string;
  sptitle: string;
  /**
   * HTML text; like_content strips the tags before sending it.
   */
  cotnent: string;
  img: string[];
  browse: number;
  give: number;
  /**
   * Id of the goods the post talks about, 0 for none.
   */
  pid: number;
}

export interface MallVideo {
  vid: number;
  title: string;
  img: string;
  give: number;
  browse: number;
  /**
   * A goods id; vode_show sends null for the goods when it finds none.
   */
  goods: number;
}

interface MallDiscover {
  posts: MallPost[];
  videos: MallVideo[];
  /** liked post and video keys by account */
  likedPosts: Record<number, number[]>;
  likedVideos: Record<number, number[]>;
}

/** a post's pictures show the goods it talks about */
const postPictures = (post: number, n: number) => Array.from({ length: n }, (_, k) => `/static/mall/posts/${post}-${k + 1}.png`);

export const mallDiscover = defineSlice<MallDiscover>('mallDiscover', () => ({
  posts: [
    { id: 1, addtime: '2025-06-10 09:00', title: '夏季饮品进货指南', sptitle: '源品汇供应链', cotnent: '<p>天气转热，饮用水和碳酸饮料进入旺季。<b>整箱进货</b>更划算，满 50 元可用店铺券。</p>', img: postPictures(1, 2), browse: 326, give: 18, pid: 1 },
    { id: 2, addtime: '2025-06-08 15:30', title: '零食区怎么摆更好卖', sptitle: '源品汇供应链', cotnent: '<p>坚果与饼干放在收银台旁，顺手带走的比例最高。</p>', img: postPictures(2, 3), browse: 198, give: 9, pid: 14 },
    { id: 3, addtime: '2025-06-01 11:20', title: '六一备货提醒', sptitle: '源品汇供应链', cotnent: '<p>糖果、巧克力库存充足，欢迎备货。</p>', img: postPictures(3, 1), browse: 87, give: 3, pid: 0 },
  ],
  videos: [1, 4, 10, 14, 19].map((goods, i) => ({
    vid: i + 1, title: ['一分钟看懂整箱水', '可乐冰爽开箱', '曲奇铁盒实拍', '每日坚果怎么卖', '新米到货'][i], img: `/static/mall/video-cover-${i + 1}.png`, give: 12 + i, browse: 100 + 37 * i, goods,
  })),
  likedPosts: { 1: [1] },
  likedVideos: { 1: [2] },
  ordersSeeded: false,
}));

/**
 * mallGoods finds nothing for pid 0, as in post 3, and the three goods fields then become empty
 * text.
 */
function postRecord(state: State, p: MallPost, origin: string) {
  const g = mallGoods(state, p.pid);
  return {
    id: p.id, addtime: p.addtime, title: p.title, sptitle: p.sptitle, cotnent: p.cotnent, img: p.img.map((x) => addressOf(x, origin)),
    browse: p.browse, give: p.give, pid: p.pid, status: 0,
    goods_name: g?.goods_name ?? '', goods_img: g ? addressOf(g.pictures[0], origin) : '', price: g?.price ?? '',
  };
}

/**
 * Shared among the videos by vid % 2: video 1 plays the second file, video 2 the first.
 */
const VIDEO_FILES = ['/static/mall/video-1.webm', '/static/mall/video-2.webm'];

export function discover(api: Router, getState: GetState): void {
  api.get('merchant_article/:sid', (ctx) => (shopOnly(ctx) ? status200('ok', mallDiscover(getState()).posts.map((p) => postRecord(getState(), p, originOf(ctx)))) : status400('店铺不存在')));
  api.get('merchant_articledetails/:id', (ctx) => {
    const p = mallDiscover(getState()).posts.find((x) => x.id === Number(ctx.params.id));
    if (!p) return status400('文章不存在');
    // Raised before the record is made, so the reply counts this view: a browse of 326 is sent as
    // 327.
    p.browse++;
    return status200('ok', postRecord(getState(), p, originOf(ctx)));
  });
  api.get('video_list/:sid', (ctx) => (shopOnly(ctx)
    ? status200('ok', mallDiscover(getState()).videos.map((v) => ({ vid: v.vid, img: addressOf(v.img, originOf(ctx)), title: v.title })))
    : status400('店铺不存在')));
  api.get('vode_show/:id', (ctx) => {
    const v = mallDiscover(getState()).videos.find((x) => x.vid === Number(ctx.params.id));
    if (!v) return status400('视频不存在');
    v.browse++;
    const g = mallGoods(getState(), v.goods);
    const origin = originOf(ctx);
    return status200('ok', {
      vid: v.vid, video: addressOf(VIDEO_FILES[v.vid % 2], origin), give: v.give, objectFit: 'contain', status: 0,
      merchantgoods: g ? { id: g.id, title: '视频同款', goods_img: addressOf(g.pictures[0], origin), goods_name: g.goods_name, sales: g.sales, price: g.price } : null,
    });
  });
  // Makes the handler for one kind, which also names the list to change. Status 1 sets the like,
  // another value takes it back.
  const like = (kind: 'likedPosts' | 'likedVideos') => signedIn(getState, (a, { body }) => {
    const m = mallDiscover(getState());
    const item = kind === 'likedPosts' ? m.posts.find((p) => p.id === Number(body.id)) : m.videos.find((v) => v.vid === Number(body.id));
    if (!item || !isSupplier(body.sid)) return coded(1, '内容不存在');
    // The id is taken out first, so liking again moves it to the front instead of listing it
    // twice.
    const mine = (m[kind][a.id] ?? []).filter((id) => id !== Number(body.id));
    const on = Number(body.status) === 1;
    // The count moves only on a real change, which is judged by the old list, so this must run
    // before the list is replaced. Account 1 starts out liking post 1: liking it again leaves give
    // at 18, taking it back makes 17. The floor stops the count at 0.
    if (on !== (m[kind][a.id] ?? []).includes(Number(body.id))) item.give = Math.max(0, item.give + (on ? 1 : -1));
    m[kind][a.id] = on ? [Number(body.id), ...mine] : mine;
    return ok(undefined, on ? '点赞成功' : '已取消点赞');
  });
  api.post('article_give', like('likedPosts'));
  api.post('video_give', like('likedVideos'));
  api.get('like_content/:sid', signedIn(getState, (a, ctx) => {
    const m = mallDiscover(getState());
    const origin = originOf(ctx);
    // Follows the order of the liked list, latest like first, and skips ids whose post is not
    // found.
    return status200('ok', (m.likedPosts[a.id] ?? []).map((id) => m.posts.find((p) => p.id === id)).filter((p) => !!p).map((p) => ({
      vid: p!.id, title: p!.title, cotnent: p!.cotnent.replace(/<[^>]*>/g, ''), img: p!.img.map((x) => addressOf(x, origin)), browse: p!.browse,
    })));
  }));
  api.get('like_video/:sid', signedIn(getState, (a, ctx) => {
    const m = mallDiscover(getState());
    return status200('ok', (m.likedVideos[a.id] ?? []).map((id) => m.videos.find((v) => v.vid === id)).filter((v) => !!v).map((v) => ({
      vid: v!.vid, title: v!.title, img: addressOf(v!.img, originOf(ctx)), browse: v!.browse, give: v!.give,
    })));
  }));
}
