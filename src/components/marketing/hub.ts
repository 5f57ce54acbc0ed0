// The marketing hub's sixteen feature cards, in rows of two. The last four announce features the app does not offer ("即将上线").
import type { RoutePath } from '@/app/nav';

export interface FeatureCard {
  title: string;
  label: string;
  open: boolean;
  /** under /static/drainage/ */
  picture: string;
  /** empty for an announced feature; the business card's is chosen at each tap */
  target: RoutePath | '';
}

const card = (title: string, label: string, picture: string, target: RoutePath | ''): FeatureCard =>
  ({ title, label, open: target !== '', picture, target });

export const FEATURE_CARDS: readonly FeatureCard[] = [
  card('在线商城', '顾客在家随时购物', 'hsangcheng.png', 'pages/shoptemplate/shoptemplate'),
  card('会员分销', '自购省钱分享赚钱', 'fenxiao.png', 'pages/vipadministration/vipadministration'),
  card('小程序直播', '直播带货新体验', 'zhibo.png', 'pages/me/record/record'),
  card('动态营销', '小视频卖货新方式', 'dongtai.png', 'pages/vedio/vedio'),
  card('电子名片', '创建我的电子名片', 'dianzimingpian.png', 'pages/businesscard/businesscard'),
  card('会员任务', '完成任务自动升级', 'renwu.png', 'pages/gradeadmin/gradeadmin'),
  card('发优惠券', '创建不同类优惠卷', 'youhuijuan.png', 'pages/couponlist/couponlist'),
  card('淘货源模式', '不仅零售也能批发', 'taohoyuan.png', 'pages/ranking/ranking'),
  card('代理专享', '一键激活线下门店', 'daili.png', 'pages/me/activation/activation'),
  card('限时秒杀', '特价产品限时秒杀', 'miaosha.png', 'pages/timeSeckill/timeSeckill'),
  card('新人专区', '店铺新用户特价', 'xinren.png', 'pages/new_people_set/new_people_set'),
  card('大转盘', '支付后抽奖二次营销', 'chuojiang.png', 'pages/turntable/turntable'),
  card('拼团活动', '创建多人拼团', 'pintuan.png', ''),
  card('特惠套装', '套装组合销售', 'taozhuang.png', ''),
  card('会员卡活动', '创建不同类型的会员卡', 'huyuan.png', ''),
  card('砍价活动', '邀请好友砍价', 'kanjia.png', ''),
];

/** the cards whose display follows the server's iOS switch */
export const IOS_SWITCHED = ['小程序直播', '动态营销'];

/** each card's iOS flag: 0 shows it. Off iOS every card shows; on iOS the switch decides for two of them */
export function iosFlags(platform: string, appleStatus: number | undefined): number[] | null {
  if (platform !== 'ios') return FEATURE_CARDS.map(() => 0);
  if (appleStatus === undefined) return null;
  return FEATURE_CARDS.map((c) => (IOS_SWITCHED.includes(c.title) ? appleStatus : 0));
}

/** the rows of two that are drawn; a row whose cards are both hidden takes no room */
export function shownRows(flags: readonly number[] | null): FeatureCard[][] {
  if (!flags) return [];
  const rows: FeatureCard[][] = [];
  for (let i = 0; i < FEATURE_CARDS.length; i += 2) {
    const row = FEATURE_CARDS.slice(i, i + 2).filter((_, k) => flags[i + k] === 0);
    if (row.length) rows.push(row);
  }
  return rows;
}
