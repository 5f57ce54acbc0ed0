// Content: the shops' posts and videos, live rooms with their goods review, the business school's
// articles, the help centre and the business cards, with the demo seed.
import { defineSlice } from '../../state';
import type { Account, HandlerContext, State } from '../../types';
import { dayText } from '../../values';
import { addressOf, originOf } from '../goods/shared';

/** pictures and videos are kept as paths from the root; answers put the host before them */
export interface StoredPost {
  /**
   * Seeded posts use 11 to 14; the type does not tie this number to the ids of other records.
   */
  id: number;
  shop: number;
  title: string;
  /**
   * Posts and videos share this key as spelled; the seed rows use it too, so a rename has to cover
   * them all.
   */
  cotnent: string;
  pictures: string[];
  /** the linked goods item, 0 for none */
  pid: number;
  /**
   * In the seed, 1 marks the posts with a linked goods item and 2 the one without.
   */
  type: number;
  browse: number;
  /** seconds since 1970 */
  addtime: number;
}

/**
 * Unlike a post, a video is identified by vid and has a single clip with one cover. Its pid is
 * independent of type: the seeded introduction, type 2, still links goods item 1001.
 */
export interface StoredVideo {
  vid: number;
  shop: number;
  title: string;
  cotnent: string;
  video: string;
  cover: string;
  pid: number;
  /** 1 a goods video, 2 the shop's introduction */
  type: number;
  browse: number;
  /**
   * Seconds since 1970, as for posts; articles and help entries hold a day as text instead.
   */
  addtime: number;
}

/**
 * A live room as the shop set it up, with two numbers: id is the record's own and roomId a
 * separate one, such as 1 and 11 in the seed.
 */
export interface StoredRoom {
  id: number;
  roomId: number;
  shop: number;
  name: string;
  anchorName: string;
  anchorWechat: string;
  /**
   * Start and end are in seconds, not the milliseconds Date.now gives. The state below is stored
   * on its own and does not follow from these times: a seeded room can be paused in the middle of
   * its span.
   */
  startTime: number;
  endTime: number;
  /** the messenger's room state: 101 live, 102 not started, 103 ended, 104 banned, 105 paused, 106 error, 107 expired */
  live_status: number;
  cover: string;
  share: string;
  /**
   * The three switches are numbers, 0 or 1 in the seed, not booleans.
   */
  closeLike: number;
  closeGoods: number;
  closeComment: number;
  /** the shop's goods ids put into the room */
  goods: number[];
}

/**
 * The review state of one goods item of one shop; shop and goods_id together tell which. Name,
 * price and cover are held here as well, so they do not follow a later change to the goods item by
 * themselves.
 */
export interface StoredReview {
  shop: number;
  goods_id: number;
  /** the messenger's id once the goods item is submitted */
  goodsId: number;
  /** 0 not reviewed, 1 under review, 2 approved, 3 refused */
  audit_status: number;
  name: string;
  /**
   * Text with two decimals, such as '6.50'; convert it before calculating.
   */
  price: string;
  cover: string;
}

/**
 * An article belongs to a category through c_id. The summary and the full html are separate
 * fields, so a change to one leaves the other as it was.
 */
export interface StoredArticle {
  id: number;
  c_id: number;
  title: string;
  author: string;
  addtime: string;
  img: string;
  summary: string;
  html: string;
  volume: number;
}

/**
 * The seed numbers categories by their place in CATEGORY_NAMES, starting at 1.
 */
export interface StoredCategory {
  c_id: number;
  cat_name: string;
  img: string;
}

/**
 * One shape for questions, lessons and notices. The field a kind does not need is an empty string
 * rather than missing: lessons have no content, questions and notices no video.
 */
export interface HelpEntry {
  id: number;
  title: string;
  addtime: string;
  /** the answer of a question, the body of a notice */
  content: string;
  /** a lesson's clip */
  video: string;
}

/** the twelve fields of a card, as the card page sends them (full addresses for pictures) */
export const CARD_FIELDS = [
  'name', 'portrait', 'company', 'position', 'phone', 'wechatnumber', 'address', 'background', 'autograph', 'chart', 'video', 'textarea',
] as const;
/**
 * Derived from the list above, whose `as const` keeps the names literal. Adding a name there makes
 * the seeded card fail to compile until it is filled, and makes formOf demand the field from every
 * card sent.
 */
export type CardField = (typeof CARD_FIELDS)[number];

/**
 * The card's own data sits in fields, so an edit can swap that record whole without touching the
 * id, the day or the visitors.
 */
export interface StoredCard {
  id: number;
  fields: Record<CardField, string>;
  count: number;
  addtime: string;
  /** paths of the visitors' pictures, newest first */
  visitors: string[];
}

/**
 * One message sent in by an account; img is null when there is no picture, not an empty string.
 */
export interface Feedback {
  account: number;
  type: string;
  content: string;
  phone: string;
  img: string | null;
}

/**
 * All content of the server in one slice. The lists hold every shop's records side by side, so
 * readers must filter by shop, whereas cards are looked up directly by account id.
 */
export interface ContentData {
  nextId: number;
  posts: StoredPost[];
  videos: StoredVideo[];
  rooms: StoredRoom[];
  reviews: StoredReview[];
  /** media id → stored picture path */
  media: Record<string, string>;
  articles: StoredArticle[];
  categories: StoredCategory[];
  banners: string[];
  questions: HelpEntry[];
  lessons: HelpEntry[];
  notices: HelpEntry[];
  /** `product/<type>` pages */
  pages: Record<string, string>;
  feedback: Feedback[];
  /** one card per account id */
  cards: Record<number, StoredCard>;
  backgrounds: string[];
}

/**
 * Ends with a slash, so file names are appended directly. It holds no host; addressOf adds that
 * when an answer is built.
 */
const PIC = '/static/demo/content/';

/**
 * Pairs of category number and title. The position also decides the id, author, date, picture and
 * volume in the seed, so inserting a title in the middle shifts all of these for the ones after
 * it; append instead.
 */
const ARTICLE_TITLES: [number, string][] = [
  [1, '新店开业第一周，掌柜最该做的五件事'],
  [2, '用好优惠券：满减券和单品券怎么搭配'],
  [3, '第一次直播前要准备什么'],
  [4, '社区小店的会员怎么做才有人来'],
  [1, '货架陈列的黄金位置在哪里'],
  [2, '节假日促销活动的三个小窍门'],
  [3, '直播间冷场了怎么办'],
  [4, '老顾客复购率提升的方法'],
  [1, '进货不压货：小店库存怎么管'],
  [2, '朋友圈卖货文案这样写'],
  [3, '直播带货的选品思路'],
  [4, '会员等级和折扣怎么设'],
  [1, '夏季饮料的进货节奏'],
  [2, '拼单和秒杀适合什么商品'],
  [3, '小程序直播的开播流程'],
  [4, '顾客生日关怀的小心思'],
  [1, '门店外卖配送范围怎么定'],
  [2, '新人专区怎么吸引第一单'],
  [3, '直播回放怎么再利用'],
  [4, '积分兑换的商品怎么选'],
  [1, '小店收银和对账的好习惯'],
  [2, '大转盘抽奖的奖品设置'],
  [3, '主播话术的三个要点'],
  [4, '用户运营看哪些数据'],
  [1, '一年开店复盘清单'],
];

/**
 * The order carries meaning: the first name becomes category 1, and the numbers in ARTICLE_TITLES
 * refer to it.
 */
const CATEGORY_NAMES = ['运营技巧', '营销推广', '直播带货', '会员管理'];

/**
 * Goes back in steps of 24 hours from the given moment and returns the day as text; 0 gives the
 * current day.
 */
const day = (now: number, daysAgo: number) => {
  return dayText(new Date(now - daysAgo * 86400000));
};

/**
 * Builds one body for all articles, differing only in the title and the picture. The picture
 * cycles through six files: n = 7 leaves 1 after the division, so post2.png is shown.
 */
function articleHtml(title: string, n: number): string {
  return [
    `<p style="font-size:16px;line-height:1.8;color:#333;">${title}，是很多掌柜开店后最常问的问题。下面用几个门店的真实做法，讲清楚该怎么做。</p>`,
    `<h3 style="color:#EAA500;">一、先想清楚顾客是谁</h3>`,
    `<p>社区小店的顾客大多住在附近，来得勤、买得少。把最常买的东西放在最顺手的地方，比什么都重要。</p>`,
    `<img src="${PIC}post${(n % 6) + 1}.png" alt="">`,
    `<h3 style="color:#EAA500;">二、再算一笔账</h3>`,
    `<p>每一次活动都要算清成本和回头客，<strong>别只看当天的流水</strong>。</p>`,
    `<p style="color:#999;font-size:13px;">本文由掌柜商学院整理</p>`,
  ].join('');
}

/**
 * Pairs of question and answer. The seed numbers them from 401 and dates the first 30 days back,
 * each further one a day earlier.
 */
const QUESTIONS: [string, string][] = [
  ['怎么激活店铺？', '在工作台点击“激活店铺”，选择一个店铺模板并完成支付后，店铺即可激活。'],
  ['商品上架后顾客在哪里看到？', '上架的商品会出现在店铺小程序的首页和分类页，顾客扫店铺二维码即可进入。'],
  ['提现多久到账？', '提现申请提交后一般在1到3个工作日内到账，节假日顺延。'],
  ['怎么开通小程序直播？', '在“店铺营销”里进入“小程序直播”，点击“+创建直播”填写直播信息即可。'],
  ['忘记密码怎么办？', '在登录页选择“忘记密码”，通过手机验证码重新设置密码。'],
];

/**
 * Dates are set relative to the moment the seed runs, so one room is in progress and another 48
 * hours ahead whenever that is. Fixed dates would soon contradict the stored room states.
 */
export const contentData = defineSlice<ContentData>('content', () => {
  const now = Date.now();
  // Posts, videos and rooms need seconds, while the day helper needs milliseconds, so both values
  // are kept. Passing sec to day would give a date in early 1970.
  const sec = Math.floor(now / 1000);
  // An hour in seconds, to be combined with sec only: 26 * h is 93600, a little over a day.
  const h = 3600;
  // The records refer to each other by id. The goods in seeded rooms (1004, 1013 and 1014) are
  // exactly those with an approved review, and each article's c_id has a category, so change such
  // ids together.
  return {
    nextId: 100,
    posts: [
      { id: 11, shop: 1, title: '新品到店', cotnent: '今天新到一批进口零食，欢迎来店里尝鲜～', pictures: [PIC + 'post1.png', PIC + 'post2.png', PIC + 'post3.png'], pid: 1013, type: 1, browse: 128, addtime: sec - 2 * h },
      { id: 12, shop: 1, title: '周末满减', cotnent: '周末全场满50减5，会员再享九五折。', pictures: [PIC + 'post4.png'], pid: 1004, type: 1, browse: 86, addtime: sec - 26 * h },
      { id: 13, shop: 1, title: '店里的一天', cotnent: '早上七点开门，热乎的包子和豆浆已经备好。', pictures: [PIC + 'post5.png', PIC + 'post6.png'], pid: 0, type: 2, browse: 45, addtime: sec - 75 * h },
      { id: 14, shop: 4, title: '百货上新', cotnent: '清洁用品第二件半价。', pictures: [PIC + 'post7.png'], pid: 2001, type: 1, browse: 12, addtime: sec - 5 * h },
    ],
    videos: [
      { vid: 21, shop: 1, title: '新品开箱', cotnent: '三十秒带你看完这周的新品。', video: PIC + 'clip1.webm', cover: PIC + 'video1-cover.png', pid: 1013, type: 1, browse: 230, addtime: sec - 5 * h },
      { vid: 22, shop: 1, title: '林记便利店', cotnent: '我们是开在小区门口十年的便利店。', video: PIC + 'clip2.webm', cover: PIC + 'video2-cover.png', pid: 1001, type: 2, browse: 512, addtime: sec - 50 * h },
    ],
    rooms: [
      { id: 1, roomId: 11, shop: 1, name: '春季上新直播', anchorName: '林掌柜', anchorWechat: 'linzhanggui', startTime: sec + 48 * h, endTime: sec + 50 * h, live_status: 102, cover: PIC + 'live1-cover.png', share: PIC + 'live1-share.png', closeLike: 0, closeGoods: 0, closeComment: 0, goods: [1004] },
      { id: 2, roomId: 12, shop: 1, name: '零食专场', anchorName: '林掌柜', anchorWechat: 'linzhanggui', startTime: sec - h, endTime: sec + h, live_status: 101, cover: PIC + 'live2-cover.png', share: PIC + 'live2-share.png', closeLike: 0, closeGoods: 0, closeComment: 0, goods: [1013] },
      { id: 3, roomId: 13, shop: 1, name: '日用百货特卖', anchorName: '小林', anchorWechat: 'xiaolin', startTime: sec - 72 * h, endTime: sec - 70 * h, live_status: 103, cover: PIC + 'live3-cover.png', share: PIC + 'live3-share.png', closeLike: 0, closeGoods: 0, closeComment: 1, goods: [] },
      { id: 4, roomId: 14, shop: 1, name: '开业庆典', anchorName: '林掌柜', anchorWechat: 'linzhanggui', startTime: sec - 240 * h, endTime: sec - 238 * h, live_status: 107, cover: PIC + 'live1-cover.png', share: PIC + 'live1-share.png', closeLike: 1, closeGoods: 0, closeComment: 0, goods: [] },
      { id: 5, roomId: 15, shop: 1, name: '会员日福利', anchorName: '小林', anchorWechat: 'xiaolin', startTime: sec - 2 * h, endTime: sec + 2 * h, live_status: 105, cover: PIC + 'live2-cover.png', share: PIC + 'live2-share.png', closeLike: 0, closeGoods: 0, closeComment: 0, goods: [1014] },
      { id: 6, roomId: 16, shop: 1, name: '清仓大促', anchorName: '林掌柜', anchorWechat: 'linzhanggui', startTime: sec - 30 * h, endTime: sec - 28 * h, live_status: 104, cover: PIC + 'live3-cover.png', share: PIC + 'live3-share.png', closeLike: 0, closeGoods: 0, closeComment: 0, goods: [] },
      { id: 7, roomId: 17, shop: 1, name: '早餐新品试吃', anchorName: '林掌柜', anchorWechat: 'linzhanggui', startTime: sec - 6 * h, endTime: sec - 4 * h, live_status: 106, cover: PIC + 'live1-cover.png', share: PIC + 'live1-share.png', closeLike: 0, closeGoods: 1, closeComment: 0, goods: [] },
    ],
    reviews: [
      { shop: 1, goods_id: 1004, goodsId: 90004, audit_status: 2, name: '冰爽可乐330ml', price: '3.00', cover: '' },
      { shop: 1, goods_id: 1013, goodsId: 90013, audit_status: 2, name: '原味薯片75g', price: '6.50', cover: '' },
      { shop: 1, goods_id: 1014, goodsId: 90014, audit_status: 2, name: '每日坚果25g×7袋', price: '29.90', cover: '' },
      { shop: 1, goods_id: 1010, goodsId: 90010, audit_status: 3, name: '黄油曲奇饼干208g', price: '12.80', cover: '' },
      { shop: 1, goods_id: 1001, goodsId: 90001, audit_status: 0, name: '山泉饮用天然水550ml', price: '2.00', cover: '' },
      { shop: 1, goods_id: 1007, goodsId: 90007, audit_status: 1, name: '茉莉绿茶500ml', price: '3.50', cover: '' },
    ],
    media: {},
    articles: ARTICLE_TITLES.map(([c_id, title], i) => ({
      id: 301 + i,
      c_id,
      title,
      author: ['商学院小编', '林老师', '运营小周'][i % 3],
      addtime: day(now, i * 2),
      img: `${PIC}thumb${(i % 6) + 1}.png`,
      summary: `${title}。几个门店的真实做法，五分钟读完。`,
      html: articleHtml(title, i),
      volume: 120 + ((i * 37) % 500),
    })),
    categories: CATEGORY_NAMES.map((cat_name, i) => ({ c_id: i + 1, cat_name, img: `${PIC}cat${i + 1}.png` })),
    banners: [1, 2, 3].map((n) => `${PIC}banner${n}.png`),
    questions: QUESTIONS.map(([title, content], i) => ({ id: 401 + i, title, content, addtime: day(now, 30 + i), video: '' })),
    lessons: [
      { id: 411, title: '新手第一课：认识工作台', addtime: day(now, 20), content: '', video: PIC + 'lesson1.webm' },
      { id: 412, title: '三分钟学会上架商品', addtime: day(now, 18), content: '', video: PIC + 'lesson2.webm' },
    ],
    notices: [
      { id: 421, title: '关于五一假期提现到账时间的通知', addtime: day(now, 3), video: '', content: '<p>五一假期期间提交的提现申请，将在假期结束后的第一个工作日起依次到账。</p><p style="color:#EAA500;">感谢各位掌柜的理解与支持！</p>' },
      { id: 422, title: '小程序直播功能全面开放', addtime: day(now, 10), video: '', content: `<p>即日起所有已激活店铺均可创建小程序直播间。</p><img src="${PIC}live1-cover.png" alt="">` },
      { id: 423, title: '平台服务协议更新', addtime: day(now, 40), video: '', content: '<p>平台服务协议已更新，请在“我的-服务协议”中查看。</p>' },
    ],
    pages: {
      1: `<h3 style="color:#EAA500;text-align:center;">关于 Morvane</h3><p style="line-height:1.8;">Morvane 是为社区小店掌柜打造的经营工具：管商品、接订单、做营销、看数据，一部手机就够了。</p><img src="${PIC}banner1.png" alt=""><p style="line-height:1.8;">我们相信，每一家小店都值得被更多顾客看见。</p>`,
      4: '<p>官方公告请在“我的-消息”中查看。</p>',
    },
    feedback: [],
    cards: {
      4: {
        id: 501,
        fields: {
          name: '王大明', portrait: '/static/demo/avatar.png', company: '王氏百货', position: '店长', phone: '13800138003',
          wechatnumber: 'wangshibaihuo', address: '杭州市西湖区文三路88号', background: PIC + 'back2.png', autograph: '用心做好每一单',
          chart: PIC + 'card-chart.png', video: PIC + 'clip2.webm', textarea: '日用百货批发零售，社区团购，送货上门。',
        },
        count: 5,
        addtime: day(now, 12),
        visitors: ['/static/demo/fans/a1.png', '/static/demo/fans/a2.png', '/static/demo/fans/a3.png', '/static/demo/fans/a4.png', '/static/demo/fans/a5.png'],
      },
    },
    backgrounds: [1, 2, 3, 4].map((n) => `${PIC}back${n}.png`),
  };
});

/**
 * Returns the current number and then advances it, so the first call gives 100 and the next 101.
 * Each call uses up a number, which is why the card endpoint calls it only after its checks have
 * passed.
 */
export function nextContentId(state: State): number {
  return contentData(state).nextId++;
}

/**
 * Gives the stored card itself, not a copy: business_update relies on this to save its fields, and
 * a reader that alters fields must copy them first. An account without a card gets undefined.
 */
export function cardOf(state: State, account: number): StoredCard | undefined {
  return contentData(state).cards[account];
}

/**
 * `default_avatar`: whether the account has a card, and the portrait proposed for a new one
 * (the account's own picture; none once a card exists, so an edit keeps the card's portrait)
 */
export function cardStatus(state: State, a: Account, ctx: HandlerContext) {
  // There are three outcomes: with a card, status 1 and no portrait; without one, status 0 and the
  // full address of the account's picture, or an empty portrait if the account has none. The
  // avatar test keeps addressOf from being called without a path.
  const has = !!cardOf(state, a.id);
  return { status: has ? 1 : 0, portrait: has || !a.avatar ? '' : addressOf(a.avatar, originOf(ctx)) };
}
