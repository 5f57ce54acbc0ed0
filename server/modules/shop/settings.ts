// The shop's record and settings: its details, the collection account, the shipping fee, the printer.
import { signedIn } from '../../auth';
import { coded, ok } from '../../reply';
import type { Account, GetState, Router, Say } from '../../types';
import { ADDRESS_MAX, dateTime, fitsIn, NAME_MAX, trimmedText } from '../../values';
import { addressOf, isPrice, originOf, pathOf } from '../goods/shared';
import { BUSINESS_CATEGORIES, shopData, shopOf, type StoredShop } from './data';
import { yuanOf } from '../../money';

const CJK = /[\u4e00-\u9fa5]/;
const MONTH = '(0\\d|1[0-2])';
const DAY_OF_MONTH = '([0-2]\\d|3[01])';
const RESIDENT_ID = new RegExp(`^([1-9]\\d{7}${MONTH}${DAY_OF_MONTH}\\d{3}|[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY_OF_MONTH}\\d{3}[\\dX])$`);

function shopRecord(a: Account, s: StoredShop, origin: string) {
  return {
    id: a.profile.id,
    title: s.title,
    address: s.address,
    phone: s.phone,
    wechat_account: s.wechat_account,
    province: s.province,
    city: s.city,
    area: s.area,
    background: addressOf(s.background, origin),
    img: addressOf(s.img, origin),
    qrcode: addressOf(s.qrcode, origin),
    c_id: s.c_id,
    cat_name: s.cat_name,
  };
}

export function settings(api: Router, getState: GetState, say: Say): void {
  api.get('mobileshop_query', signedIn(getState, (a, ctx) => ok(shopRecord(a, shopOf(getState(), a.id), originOf(ctx)))));

  api.post('mobileshop_update', signedIn(getState, (a, ctx) => {
    const b = ctx.body;
    const refusal =
      !trimmedText(b.title) ? '店铺名称必须填写！'
      : trimmedText(b.title).length > 30 ? '店铺名称不能超过30个字'
      : !trimmedText(b.address) ? '店铺地址必须填写！'
      : !fitsIn(ADDRESS_MAX, trimmedText(b.address)) || !fitsIn(NAME_MAX, trimmedText(b.wechat_account), trimmedText(b.province), trimmedText(b.city), trimmedText(b.area), trimmedText(b.cat_name)) ? '店铺信息过长'
      : !trimmedText(b.wechat_account) ? '微信号必须填写！'
      : CJK.test(trimmedText(b.wechat_account)) ? '微信号不能填写汉字！'
      : '';
    if (refusal) return coded(1, refusal);
    const s = shopOf(getState(), a.id);
    const origin = originOf(ctx);
    Object.assign(s, {
      title: trimmedText(b.title),
      address: trimmedText(b.address),
      wechat_account: trimmedText(b.wechat_account),
      province: trimmedText(b.province),
      city: trimmedText(b.city),
      area: trimmedText(b.area),
      background: pathOf(b.background, origin),
      img: pathOf(b.img, origin),
      qrcode: pathOf(b.qrcode, origin),
      c_id: Number(b.c_id) || 0,
      cat_name: trimmedText(b.cat_name),
    });
    // the workbench and the hub show the shop by its profile
    a.profile.title = s.title;
    if (s.img) a.profile.img = s.img;
    say(`shop of account ${a.id} saved`);
    return ok(undefined, '保存成功');
  }));

  api.get('merchant_catb', signedIn(getState, () => ok(BUSINESS_CATEGORIES.map((name, i) => ({ c_id: i + 1, name })))));

  api.get('storecollection_list', signedIn(getState, (a) => {
    const c = shopData(getState()).collections[a.id];
    return ok(c ? { ...c } : { real_name: '', card_id: '', wechat_account: '', wechat_name: '' });
  }));

  api.post('store_collection', signedIn(getState, (a, { body }) => {
    const c = { real_name: trimmedText(body.real_name), card_id: trimmedText(body.card_id), wechat_account: trimmedText(body.wechat_account), wechat_name: trimmedText(body.wechat_name) };
    const refusal =
      !c.real_name ? '姓名不能为空'
      : !fitsIn(NAME_MAX, c.real_name, c.wechat_account, c.wechat_name) ? '收款信息过长'
      : !RESIDENT_ID.test(c.card_id) ? '身份证格式不正确'
      : !c.wechat_account ? '微信账号不能为空'
      : !c.wechat_name ? '微信姓名不能为空'
      : '';
    if (refusal) return coded(1, refusal);
    shopData(getState()).collections[a.id] = c;
    // the account is personal data: only that it changed is said
    say(`collection account of account ${a.id} saved`);
    return ok(undefined, '保存成功');
  }));

  // `code` 0 means nothing saved yet; a setting comes with another code
  api.get('freight', signedIn(getState, (a) => {
    const f = shopData(getState()).freight[a.id];
    return f ? coded(1, 'ok', { ...f }) : coded(0, '暂无运费配置');
  }));

  const freightRefusal = (price: string, freight: string) =>
    !isPrice(price) ? '请输入正确的包邮金额' : !isPrice(freight) ? '请输入正确的运费' : '';

  api.post('freight_add', signedIn(getState, (a, { body }) => {
    const data = shopData(getState());
    if (data.freight[a.id]) return coded(0, '运费已配置，请修改');
    const refusal = freightRefusal(trimmedText(body.price), trimmedText(body.freight));
    if (refusal) return coded(0, refusal);
    data.freight[a.id] = { id: data.nextId++, price: yuanOf(body.price), freight: yuanOf(body.freight) };
    return coded(1, '添加成功');
  }));

  api.post('freight_update', signedIn(getState, (a, { body }) => {
    const f = shopData(getState()).freight[a.id];
    if (!f) return coded(0, '请先添加运费配置');
    const refusal = freightRefusal(trimmedText(body.price), trimmedText(body.freight));
    if (refusal) return coded(0, refusal);
    Object.assign(f, { price: yuanOf(body.price), freight: yuanOf(body.freight) });
    return coded(1, '修改成功');
  }));

  // `code` 1 means no printer is bound
  api.get('printer_list', signedIn(getState, (a) => {
    const p = shopData(getState()).printers[a.id];
    return p ? ok({ ...p }) : coded(1, '暂未添加打印机');
  }));

  api.post('printer_add', signedIn(getState, (a, { body }) => {
    const title = trimmedText(body.title);
    const key = trimmedText(body.key);
    if (!/^\d{6,12}$/.test(title)) return coded(1, '打印机编号应为6到12位数字');
    if (!/^[A-Za-z0-9]{6,32}$/.test(key)) return coded(1, '打印机秘钥应为6到32位字母或数字');
    // the server reviews a new binding before it prints
    shopData(getState()).printers[a.id] = { title, key, status: 1, time: dateTime(new Date()) };
    say(`printer ${title} added by account ${a.id}`);
    return ok(undefined, '提交成功，请等待审核');
  }));
}
