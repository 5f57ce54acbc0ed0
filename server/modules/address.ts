// Shipping addresses, kept per account in memory, and the region tree the editor's picker reads.
import { areaList } from '@vant/area-data';
import type { Api } from '../api';
import type { State } from '../state';
import { signedIn } from './auth';
import type { GetState } from './index';

export interface AddressRow {
  id: number;
  real_name: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  detail: string;
  /** 1 default, 0 not */
  is_default: number;
  post_code: string;
}

interface AddressBook {
  nextId: number;
  byAccount: Record<number, AddressRow[]>;
}

function seed(): AddressBook {
  return {
    nextId: 12,
    byAccount: {
      1: [
        { id: 10, real_name: '林晓东', phone: '13800138000', province: '广东省', city: '深圳市', district: '南山区', detail: '科技园南区高新南七道18号 3栋502', is_default: 1, post_code: '' },
        { id: 11, real_name: '林晓雯', phone: '13912345678', province: '广东省', city: '广州市', district: '天河区', detail: '体育西路191号 中石化大厦B座1208', is_default: 0, post_code: '' },
      ],
      4: [
        { id: 9, real_name: '王建国', phone: '13700137000', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路478号 华星时代广场A座906', is_default: 1, post_code: '' },
      ],
    },
  };
}

function book(state: State): AddressBook {
  return ((state.extra.addresses as AddressBook | undefined) ??= seed());
}

/** one account's addresses, the default first, then the newest */
export function addressesOf(state: State, accountId: number): AddressRow[] {
  const list = (book(state).byAccount[accountId] ??= []);
  return [...list].sort((a, b) => b.is_default - a.is_default || b.id - a.id);
}

const isTrue = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim());

interface RegionNode {
  id: number;
  level: number;
  name: string;
  pid: number;
  children: RegionNode[];
}

let regionText: string | undefined;

/** provinces holding cities holding districts, built once from the area codes */
export function regionTree(): RegionNode[] {
  const provinces = new Map<string, RegionNode>();
  const cities = new Map<string, RegionNode>();
  for (const [code, name] of Object.entries(areaList.province_list)) {
    provinces.set(code.slice(0, 2), { id: Number(code), level: 1, name, pid: 0, children: [] });
  }
  for (const [code, name] of Object.entries(areaList.city_list)) {
    const p = provinces.get(code.slice(0, 2));
    if (!p) continue;
    const node = { id: Number(code), level: 2, name, pid: p.id, children: [] };
    p.children.push(node);
    cities.set(code.slice(0, 4), node);
  }
  for (const [code, name] of Object.entries(areaList.county_list)) {
    const c = cities.get(code.slice(0, 4));
    if (c) c.children.push({ id: Number(code), level: 3, name, pid: c.id, children: [] });
  }
  return [...provinces.values()];
}

export default function address(api: Api, getState: GetState): void {
  api.get('address/list', signedIn(getState, (a, { query }) => {
    const page = Math.max(1, Number(query.page) || 1);
    const limit = Math.min(100, Math.max(1, Number(query.limit) || 20));
    const list = addressesOf(getState(), a.id).slice((page - 1) * limit, page * limit);
    return { status: 200, msg: 'ok', data: list };
  }));

  api.post('address/edit', signedIn(getState, (a, { body }) => {
    const region = (body.address && typeof body.address === 'object' ? body.address : {}) as Record<string, unknown>;
    const row = {
      real_name: text(body.real_name),
      phone: text(body.phone),
      province: text(region.province),
      city: text(region.city),
      district: text(region.district),
      detail: text(body.detail),
      is_default: isTrue(body.is_default) ? 1 : 0,
      post_code: text(body.post_code),
    };
    if (!row.real_name) return { status: 400, msg: '请填写收货人姓名' };
    if (!/^1[3-9]\d{9}$/.test(row.phone)) return { status: 400, msg: '请输入正确的手机号码' };
    if (!row.province || !row.city || !row.district) return { status: 400, msg: '请选择所在地区' };
    if (!row.detail) return { status: 400, msg: '请填写门牌号信息' };
    const b = book(getState());
    const list = (b.byAccount[a.id] ??= []);
    let saved: AddressRow;
    if (body.id !== undefined && body.id !== null && body.id !== '') {
      const found = list.find((r) => r.id === Number(body.id));
      if (!found) return { status: 400, msg: '地址不存在或已删除' };
      saved = Object.assign(found, row);
    } else {
      saved = { id: b.nextId++, ...row };
      list.push(saved);
    }
    if (saved.is_default) for (const r of list) if (r !== saved) r.is_default = 0;
    return { status: 200, msg: body.id ? '修改成功' : '添加成功', data: { id: saved.id } };
  }));

  api.post('user_address_del', signedIn(getState, (a, { body }) => {
    const list = book(getState()).byAccount[a.id] ?? [];
    const at = list.findIndex((r) => r.id === Number(body.id));
    if (at < 0) return { code: 0, msg: '地址不存在或已删除' };
    list.splice(at, 1);
    return { code: 1, msg: '删除成功' };
  }));

  // the prize claim and the mall's order creation read the default this way
  api.get('default_address', signedIn(getState, (a) => {
    const def = addressesOf(getState(), a.id).find((r) => r.is_default === 1);
    return def ? { code: 0, msg: JSON.stringify(def) } : { code: 1, msg: '请设置默认地址' };
  }));

  api.get('region_json', () => {
    regionText ??= JSON.stringify(regionTree());
    return { code: 0, msg: 'ok', data: regionText };
  });
}
