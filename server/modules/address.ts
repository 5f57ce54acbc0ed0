// Shipping addresses, kept per account in memory, and the region tree the editor's picker reads.
import { areaList } from '@vant/area-data';
import { signedIn } from '../auth';
import { coded, ok, status200, status400 } from '../reply';
import { defineSlice } from '../state';
import type { Module, Receiver, State } from '../types';
import { ADDRESS_MAX, fitsIn, isPhone, isTrue, NAME_MAX, paged, trimmedText } from '../values';

/**
 * Keeps each account's addresses as one list in the address slice and serves the list, edit,
 * delete and default endpoints from it. Readers go through addressesOf, which hands out a sorted
 * copy, while edit and delete change the stored list and its rows in place. An edit that sets the
 * default clears the flag on the account's other rows, so an account has at most one default and
 * may have none. The region tree stands apart from that state: it is built from the area package
 * and kept as JSON text.
 */
export interface AddressRow extends Receiver {
  id: number;
  /** 1 default, 0 not */
  is_default: number;
  post_code: string;
}

interface AddressBook {
  /**
   * One counter for all accounts, so an id is not reused across accounts or after a deletion. It
   * starts at 12, above the highest seeded id, 11.
   */
  nextId: number;
  byAccount: Record<number, AddressRow[]>;
}

const addressData = defineSlice<AddressBook>('address', () => ({
  nextId: 12,
  byAccount: {
    1: [
      { id: 10, real_name: '林晓东', phone: '13800138000', province: '广东省', city: '深圳市', district: '南山区', detail: '科技园南区高新南七道18号 3栋502', is_default: 1, post_code: '' },
      { id: 11, real_name: '林晓雯', phone: '13912345678', province: '广东省', city: '广州市', district: '天河区', detail: '体育西路191号 中石化大厦B座1208', is_default: 0, post_code: '' },
    ],
    3: [
      { id: 7, real_name: '陈立', phone: '13800138002', province: '浙江省', city: '杭州市', district: '上城区', detail: '解放路18号 铭扬大厦1106', is_default: 1, post_code: '' },
      { id: 8, real_name: '陈记果蔬', phone: '13800138002', province: '浙江省', city: '杭州市', district: '上城区', detail: '建国南路66号 陈记果蔬店', is_default: 0, post_code: '' },
    ],
    4: [
      { id: 9, real_name: '王建国', phone: '13700137000', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路478号 华星时代广场A座906', is_default: 1, post_code: '' },
    ],
  },
}));

/** one account's addresses, the default first, then the newest */
/** the receiver of an address, without the row's id and flags */
export function receiverOf({ real_name, phone, province, city, district, detail }: Receiver): Receiver {
  // Builds a new object, so a later edit, which changes the stored row in place, does not reach a
  // receiver taken earlier.
  return { real_name, phone, province, city, district, detail };
}

export function addressesOf(state: State, accountId: number): AddressRow[] {
  const list = (addressData(state).byAccount[accountId] ??= []);
  // Sorting reorders in place, hence the copy. With rows 10 (default) and 11, the flags decide and
  // 10 comes first; between equal flags the higher id, the later one, wins.
  return [...list].sort((a, b) => b.is_default - a.is_default || b.id - a.id);
}

interface RegionNode {
  id: number;
  level: number;
  name: string;
  pid: number;
  children: RegionNode[];
}

/**
 * Filled by the first region_json request and shared by later ones, whatever state they run on.
 */
let regionText: string | undefined;

/** provinces holding cities holding districts, built once from the area codes */
export function regionTree(): RegionNode[] {
  // Keys are the leading digits of the area code: 440305 belongs to city 4403, which belongs to
  // province 44. Provinces must be filled before cities, and cities before districts.
  const provinces = new Map<string, RegionNode>();
  const cities = new Map<string, RegionNode>();
  for (const [code, name] of Object.entries(areaList.province_list)) {
    provinces.set(code.slice(0, 2), { id: Number(code), level: 1, name, pid: 0, children: [] });
  }
  for (const [code, name] of Object.entries(areaList.city_list)) {
    const p = provinces.get(code.slice(0, 2));
    // A city without a province is never entered in the map, so its districts are dropped as well.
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

const address: Module = (api, getState) => {
  api.get('address/list', signedIn(getState, (a, { query }) => status200('ok', paged(addressesOf(getState(), a.id), query))));

  api.post('address/edit', signedIn(getState, (a, { body }) => {
    // A missing, null or plain-text address becomes an empty object, so reading its fields cannot
    // throw.
    const region = (body.address && typeof body.address === 'object' ? body.address : {}) as Record<string, unknown>;
    const row = {
      real_name: trimmedText(body.real_name),
      phone: trimmedText(body.phone),
      province: trimmedText(region.province),
      city: trimmedText(region.city),
      district: trimmedText(region.district),
      detail: trimmedText(body.detail),
      is_default: isTrue(body.is_default) ? 1 : 0,
      post_code: trimmedText(body.post_code),
    };
    // All checks run before the state is touched, so a refused form changes nothing.
    if (!row.real_name) return status400('请填写收货人姓名');
    if (!isPhone(row.phone)) return status400('请输入正确的手机号码');
    if (!row.province || !row.city || !row.district) return status400('请选择所在地区');
    if (!row.detail) return status400('请填写门牌号信息');
    if (!fitsIn(NAME_MAX, row.real_name, row.province, row.city, row.district, row.post_code) || !fitsIn(ADDRESS_MAX, row.detail)) return status400('收货信息过长');
    const b = addressData(getState());
    const list = (b.byAccount[a.id] ??= []);
    let saved: AddressRow;
    // No id, null or an empty text means a new address. Any other value must match a row of this
    // account, so an id from another account is refused.
    if (body.id !== undefined && body.id !== null && body.id !== '') {
      const found = list.find((r) => r.id === Number(body.id));
      if (!found) return status400('地址不存在或已删除');
      // The form's row has no id field, so the stored row keeps its own.
      saved = Object.assign(found, row);
    } else {
      saved = { id: b.nextId++, ...row };
      list.push(saved);
    }
    // Saving a row as not default leaves the others alone, which can leave the account without a
    // default.
    if (saved.is_default) for (const r of list) if (r !== saved) r.is_default = 0;
    return status200(body.id ? '修改成功' : '添加成功', { id: saved.id });
  }));

  api.post('user_address_del', signedIn(getState, (a, { body }) => {
    const list = addressData(getState()).byAccount[a.id] ?? [];
    // Deleting the default promotes no other row.
    const at = list.findIndex((r) => r.id === Number(body.id));
    if (at < 0) return coded(0, '地址不存在或已删除');
    list.splice(at, 1);
    return coded(1, '删除成功');
  }));

  // the prize claim and the mall's order creation read the default this way
  api.get('default_address', signedIn(getState, (a) => {
    const def = addressesOf(getState(), a.id).find((r) => r.is_default === 1);
    // Code 0 carries the address as JSON text and code 1 the message that none is set, unlike the
    // delete above, where 1 means success.
    return def ? coded(0, JSON.stringify(def)) : coded(1, '请设置默认地址');
  }));

  api.get('region_json', () => {
    regionText ??= JSON.stringify(regionTree());
    return ok(regionText);
  });
};

export default address;
