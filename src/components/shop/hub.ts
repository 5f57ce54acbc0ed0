// The shop hub's function cells and the two guards they go through: the profile's `type` (gopath)
// and the store's activated-shop flag (clickItem). The poster has a check of its own.
import { pageUrl } from '@/app/nav';

export type HubTap =
  | { guard: 'gopath'; mode: 1 | 2 | 3; url: string }
  | { guard: 'store'; shopkeeper: boolean; url: string }
  | { guard: 'none'; url: string }
  | { guard: 'poster' };

export interface HubCell {
  title: string;
  sub: string;
  icon: string;
  tap: HubTap;
  /** drawn only while the iOS feature switch shows everything */
  restricted: boolean;
}

const cell = (title: string, sub: string, icon: string, tap: HubTap, restricted = false): HubCell => ({
  title, sub, icon: `/static/${icon}.png`, tap, restricted,
});

/** the fourteen cells in their order; the task centre opens at the store's level */
export function hubCells(levelId: unknown): HubCell[] {
  return [
    cell('基本资料', '完善店铺资料', 'dianpuziliao222', { guard: 'gopath', mode: 2, url: pageUrl('pages/dianpuxinxi/dianpuxinxi') }),
    cell('保证金', '店铺保证金', 'bzj', { guard: 'gopath', mode: 2, url: pageUrl('pages/credit/bond/bond') }, true),
    cell('运费配置', '门店运费设置', '91', { guard: 'gopath', mode: 3, url: pageUrl('pages/freight_set/freight_set') }),
    cell('店铺装修', '装修我的店铺', 'dianpuzhuangxiu', { guard: 'gopath', mode: 3, url: pageUrl('pages/shop/decoration/decoration') }),
    cell('收银台', '生成收款二维码', 'shouyintai5555', { guard: 'gopath', mode: 2, url: pageUrl('pages/qrcode/qrcode') }, true),
    cell('任务中心', '完成任务提升掌柜等级', 'renwuzhongxin', { guard: 'none', url: pageUrl('pages/credit/credit', { current: levelId ?? '' }) }, true),
    cell('收款配置', '完善我的收款信息', 'shoukuanma5463', { guard: 'gopath', mode: 2, url: pageUrl('pages/shop/collectMoney/collectMoney') }, true),
    cell('店铺模板', '我的店铺模板', 'yingxiaozhongxin', { guard: 'gopath', mode: 3, url: pageUrl('pages/templatelist/templatelist') }, true),
    cell('员工管理', '添加管理员工', 'yuangongguanli123', { guard: 'gopath', mode: 3, url: pageUrl('pages/staff_manage/staff_manage') }),
    cell('积分配置', '签到送积分配置', 'jifenpeizhi4564', { guard: 'store', shopkeeper: true, url: pageUrl('pages/me/singinpeizhi/singinpeizhi') }),
    cell('打印机', '我的打印机', 'wodezhibojian123', { guard: 'store', shopkeeper: false, url: pageUrl('pages/me/printer/printer') }),
    cell('店铺海报', '分享给好友', 'dianpughaibao', { guard: 'poster' }, true),
    cell('邀请好友开店', '邀请开店最高奖金5000元', 'yaoqinghaoyoukaidian', { guard: 'store', shopkeeper: true, url: pageUrl('pages/me/invitation/invitation') }, true),
    cell('申请代理', '申请代理年入百万', 'shenqingdaili', { guard: 'store', shopkeeper: false, url: pageUrl('pages/me/agent/agent') }, true),
  ];
}

/** the shop name on the card: the profile's title, else the messenger nickname, else the profile's nickname */
export function shopNameOf(title: unknown, messengerNick: unknown, nickname: unknown): string {
  const t = (v: unknown) => (v === null || v === undefined || typeof v === 'object' ? '' : String(v));
  return t(title) || t(messengerNick) || t(nickname);
}

/** the first eight characters */
/** the card's name: its first 8 characters, a cut one ending in "…" so it does not read as the whole name */
export function cardName(name: string): string {
  const chars = Array.from(name);
  return chars.length > 8 ? chars.slice(0, 8).join('') + '…' : name;
}
