import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import {
  advance, field, find, landed, lastToast, requests, script, stack, tap, pageText, topEl, type, useStandIn, secret,
  openAs,
} from './harness';
import { addressesOf } from '../server/modules/address';
import { pageLoaders } from '@/app/page-loaders';
import { backKey, getCurrentPages } from '@/platform/frame';

const standIn = useStandIn();

// the prize claim stands below the list in pick mode; this page plays it
const CLAIM = 'pages/get_it_now/get_it_now';
/**
 * Exposes addressData as a ref under the name the list writes to, and renders from it, so a test
 * can check both the stored record and that the page beneath redraws.
 */
const ClaimProbe = defineComponent({
  setup(_p, { expose }) {
    const addressData = ref<Record<string, unknown> | null>(null);
    expose({ addressData });
    return () => h('div', { class: 'claim-probe' }, addressData.value ? String(addressData.value.real_name) : '请选择收货地址');
  },
});
/**
 * Read before beforeAll overwrites the entry; later the original loader could no longer be found
 * in the table.
 */
const realClaim = pageLoaders[CLAIM];
beforeAll(() => {
  pageLoaders[CLAIM] = () => Promise.resolve({ default: ClaimProbe });
});
// Deletes the key when there was no loader before, so that the table does not keep an entry
// holding undefined.
afterAll(() => {
  if (realClaim) pageLoaders[CLAIM] = realClaim;
  else delete pageLoaders[CLAIM];
});

const LIST = 'pages/address/address';
const EDITOR = 'pages/address/addressManage';

/** the demo shopkeeper, on the me tab, then the pages given */
async function open(...urls: string[]): Promise<string> {
  return (await openAs('shopkeeper', '/pages/me/me', ...urls)).token;
}

/**
 * Limited to the list's own page by its route, since the document can hold several pages of the
 * stack at once.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>(`.mv-page[data-route="${LIST}"] .address-row`)];
/**
 * Joins the spans in document order, so a default row starts with its tag and the others start
 * with the region.
 */
const rowText = (el: HTMLElement) => [...el.querySelectorAll('span')].map((s) => s.textContent).join(' ');

/**
 * Only undefined skips a field; an empty string is still typed and can therefore clear one.
 */
async function fillForm(f: { name?: string; phone?: string; detail?: string }): Promise<void> {
  if (f.name !== undefined) await type('联系人', f.name);
  if (f.phone !== undefined) await type('手机号', f.phone);
  if (f.detail !== undefined) await type('详细地址', f.detail);
}

/** opens the region picker and taps one name per column, then confirms */
async function chooseRegion(...names: string[]): Promise<void> {
  // The region field shows either a chosen region joined with "·" or the placeholder, and the
  // pattern finds it in both states.
  await tap(find(/·|请选择省\/市\/区/)!);
  // The names must come in the order province, city, district, because each later column depends
  // on the choice before it.
  for (const n of names) await tap(n);
  await tap('确认');
}

describe('address list', () => {
  it('should show each row with its default tag and leave management mode on a tap', async () => {
    // The flags come as numbers and as strings on purpose: '0' is truthy in JavaScript, so a plain
    // truth test would wrongly tag the second row.
    script('address/list', {
      body: {
        status: 200,
        data: [
          { id: 1, real_name: '甲', phone: '13800000001', province: '广东省', city: '深圳市', district: '南山区', detail: '科技园1号', is_default: 1 },
          { id: 2, real_name: '乙', phone: '13800000002', province: '广东省', city: '广州市', district: '天河区', detail: '体育西路2号', is_default: '0' },
          { id: 3, real_name: '丙', phone: '13800000003', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路3号', is_default: '1' },
          { id: 4, real_name: '丁', phone: '13800000004', province: '浙江省', city: '宁波市', district: '海曙区', detail: '中山路4号', is_default: 0 },
        ],
      },
    });
    const token = await open('/pages/address/address');
    expect(requests('address/list')[0]).toMatchObject({ endpoint: 'address/list?page=1&limit=20', headers: { 'authori-zation': 'Bearer ' + secret(token) } });
    expect(rows().map(rowText)).toEqual([
      '默认 深圳市南山区 科技园1号 甲 13800000001',
      '广州市天河区 体育西路2号 乙 13800000002',
      '默认 杭州市西湖区 文三路3号 丙 13800000003',
      '宁波市海曙区 中山路4号 丁 13800000004',
    ]);
    // The page was opened without source=1, so tapping a row must not navigate.
    rows()[0].click();
    await advance(0);
    expect(stack().at(-1)).toBe(LIST);
  });

  it('should show at most 20 and nothing for an answer without a list', async () => {
    // The request asks for 20, but this answer brings 25, so the cut to 20 has to happen in the
    // page.
    const many = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, real_name: `收货人${i}`, phone: '13800000000', city: '深圳市', district: '南山区', detail: `${i}号`, is_default: 0 }));
    script('address/list', { body: { status: 200, data: many }, times: 1 });
    await open('/pages/address/address');
    expect(rows()).toHaveLength(20);
    script('address/list', { body: { status: 200, msg: '系统繁忙' }, times: 1 });
    // Reloads the open page in place. The second answer has status 200 but no data, and the 20
    // rows already shown must go rather than linger.
    (getCurrentPages().at(-1)!.exposed as { refreshList: () => void }).refreshList();
    await advance(0);
    expect(rows()).toHaveLength(0);
    expect(pageText()).toContain('新增地址');
  });

  it('should hand the tapped address to the page below in pick mode and go back', async () => {
    // The receiving page has to be opened first, because pick mode writes into the page directly
    // below the list.
    await open(`/${CLAIM}`, '/pages/address/address?source=1');
    rows()[1].click();
    await landed(CLAIM);
    const below = getCurrentPages().at(-1)!.exposed as { addressData: Record<string, unknown> };
    // The whole record is handed over, not just the fields that the row displays.
    expect(below.addressData).toEqual(addressesOf(standIn().state, 1)[1]);
    expect(document.querySelector('.claim-probe')!.textContent).toBe('林晓雯');
  });
});

describe('address editor', () => {
  async function openAdd(): Promise<void> {
    await open('/pages/address/address');
    await tap('新增地址');
    await landed(EDITOR);
    await advance(300);
  }

  it('should start a new address on the first region of the tree without taking it into the form', async () => {
    await openAdd();
    expect(topEl().querySelector('.mv-titlebar__title')!.textContent).toBe('新增收货地址');
    // The region shown here is merely the picker's starting point. The form itself is still
    // without one, which is why the submit below is refused although the other fields are filled.
    expect(pageText()).toContain('北京市·北京市·东城区');
    await fillForm({ name: '林晓东', phone: '13800138000', detail: '1号' });
    await tap('提交');
    expect(lastToast()).toMatchObject({ title: '请选择所在地区', icon: 'none' });
    expect(requests('address/edit')).toHaveLength(0);
  });

  // The rows go one field further each time and so fix the order name, phone, region. The second
  // and third rows also lack a region, yet the phone is what gets reported. The number starting
  // 128 has the full 11 digits, so its second digit alone is at fault.
  it.each([
    ['no name', {}, '请填写收货人姓名'],
    ['a second digit of 2', { name: '林', phone: '12812345678' }, '请输入正确的手机号码'],
    ['10 digits', { name: '林', phone: '1381234567' }, '请输入正确的手机号码'],
    ['a good phone and no region', { name: '林', phone: '13812345678' }, '请选择所在地区'],
  ])('should check %s first and send nothing', async (_n, form, message) => {
    await openAdd();
    await fillForm(form);
    await tap('提交');
    expect(lastToast()).toMatchObject({ title: message, icon: 'none' });
    expect(requests('address/edit')).toHaveLength(0);
  });

  it('should ask for the door number last', async () => {
    await openAdd();
    await fillForm({ name: '林', phone: '13812345678' });
    await chooseRegion('广东省', '深圳市', '南山区');
    await tap('提交');
    expect(lastToast()).toMatchObject({ title: '请填写门牌号信息', icon: 'none' });
  });

  it('should save a new address once with the region nested, reload the list and go back after 1000 ms', async () => {
    await openAdd();
    await fillForm({ name: '周小满', phone: '13912345678', detail: '海岸城 2栋&3单元=501#' });
    await chooseRegion('广东省', '深圳市', '南山区');
    expect(pageText()).toContain('广东省·深圳市·南山区');
    (document.querySelector(`.mv-page[data-route="${EDITOR}"] .van-switch`) as HTMLElement).click();
    // The 200 ms delay keeps the save open while the second tap comes in.
    script('address/edit', { body: { status: 200, msg: '添加成功' }, delay: 200, times: 1 });
    await tap('提交');
    await tap('提交');
    await advance(200);
    // A new address carries no id, the three region names sit under address, and the switch
    // arrives as a boolean. The detail text with "&", "=" and "#" must reach the body unchanged.
    expect(requests('address/edit').map((r) => r.body)).toEqual([{
      real_name: '周小满',
      phone: '13912345678',
      address: { province: '广东省', city: '深圳市', district: '南山区' },
      detail: '海岸城 2栋&3单元=501#',
      is_default: true,
      post_code: '',
    }]);
    expect(lastToast()).toMatchObject({ title: '地址添加成功', icon: 'success' });
    // One request from opening the list and one after the save, sent while the editor is still on
    // top.
    expect(requests('address/list')).toHaveLength(2);
    // The page stays up for 1000 ms after the success, and a tap in that time must not save the
    // address twice.
    await tap('提交');
    expect(requests('address/edit')).toHaveLength(1);
    await advance(999);
    expect(stack().at(-1)).toBe(EDITOR);
    await advance(1);
    await landed(LIST);
  });

  it('should leave the list standing when the user went back before the editor\'s own way back', async () => {
    await openAdd();
    await fillForm({ name: '周小满', phone: '13912345678', detail: '海岸城 2栋' });
    await chooseRegion('广东省', '深圳市', '南山区');
    await tap('提交');
    expect(lastToast()).toMatchObject({ title: '地址添加成功', icon: 'success' });
    // Leaves the editor by hand before its own timer fires. When the 1000 ms are over, the timer
    // must not take the list off the stack as well.
    backKey();
    await landed(LIST);
    await advance(1000);
    expect(stack()).toEqual(['pages/me/me', LIST]);
  });

  it('should read back what the editor wrote, with "&", "=" and "#" surviving the way into the editor', async () => {
    await openAdd();
    await fillForm({ name: '周小满', phone: '13912345678', detail: 'A座&B区=3#502' });
    await chooseRegion('浙江省', '杭州市', '西湖区');
    await tap('提交');
    await advance(1000);
    await landed(LIST);
    const row = rows().find((r) => rowText(r).includes('周小满'))!;
    expect(rowText(row)).toBe('杭州市西湖区 A座&B区=3#502 周小满 13912345678');
    // The record travels in the page query, where a bare "&", "=" or "#" would end the value
    // early, so the detail field below shows whether it was encoded on the way.
    row.querySelector<HTMLElement>('.address-row__edit')!.click();
    await landed(EDITOR);
    await advance(300);
    expect(topEl().querySelector('.mv-titlebar__title')!.textContent).toBe('编辑收货地址');
    expect(field('详细地址')!.value).toBe('A座&B区=3#502');
    expect(pageText()).toContain('浙江省·杭州市·西湖区');
    // Changes the name alone, so the id, detail and default flag in the saved body must come from
    // the record that was read in.
    await fillForm({ name: '周满' });
    await tap('提交');
    const saved = requests('address/edit').at(-1)!.body as Record<string, unknown>;
    expect(saved).toMatchObject({ id: expect.any(Number), real_name: '周满', detail: 'A座&B区=3#502', is_default: false });
    expect(lastToast()).toMatchObject({ title: '地址修改成功', icon: 'success' });
  });

  it('should preselect the first entry where a name is not in the tree and keep the old names in the form', async () => {
    // The province is in the tree but the city and district are not. The picker therefore keeps
    // 广东省 and falls to the first entry in each column below it, 广州市 and 荔湾区.
    const odd = { id: 10, real_name: '林晓东', phone: '13800138000', province: '广东省', city: '旧城市', district: '旧区', detail: '1号', is_default: '0' };
    await open('/pages/address/address', `/pages/address/addressManage?type=edit&data=${encodeURIComponent(JSON.stringify(odd))}`);
    await advance(300);
    expect(pageText()).toContain('广东省·广州市·荔湾区');
    expect(document.querySelector<HTMLElement>('.van-switch')!.classList.contains('van-switch--on')).toBe(false);
    // Submitted without opening the picker: the fallback is for display, and the stored names go
    // back as they came.
    await tap('提交');
    expect(requests('address/edit').at(-1)!.body).toMatchObject({ id: 10, address: { province: '广东省', city: '旧城市', district: '旧区' } });
  });

  // For a refused save the toast shows a fixed text and not the server's msg, unlike the refused
  // delete further down.
  it.each([
    ['a refusal', { body: { status: 400, msg: '地址不存在' } }, '请求请稍后重试'],
    ['no answer', { fail: true }, '网络开小差了，请稍后重试'],
  ])('should keep the form after %s and let the user submit again', async (_n, reply, message) => {
    await open('/pages/address/address');
    rows()[0].querySelector<HTMLElement>('.address-row__edit')!.click();
    await landed(EDITOR);
    script('address/edit', { ...reply, times: 1 });
    await tap('提交');
    expect(lastToast()).toMatchObject({ title: message, icon: 'none' });
    expect(stack().at(-1)).toBe(EDITOR);
    await tap('提交');
    expect(requests('address/edit')).toHaveLength(2);
    expect(lastToast()).toMatchObject({ title: '地址修改成功' });
  });

  it('should delete an address, reload the list and go back', async () => {
    await open('/pages/address/address');
    rows()[1].querySelector<HTMLElement>('.address-row__edit')!.click();
    await landed(EDITOR);
    await tap('删除');
    expect(requests('user_address_del').map((r) => r.body)).toEqual([{ id: 11 }]);
    expect(lastToast()).toMatchObject({ title: '删除成功', icon: 'success' });
    // A delete leads back after the same 1000 ms as a save.
    await advance(1000);
    await landed(LIST);
    expect(rows().map(rowText)).toEqual(['默认 深圳市南山区 科技园南区高新南七道18号 3栋502 林晓东 13800138000']);
  });

  // The refusal here is marked by code 0 in the body, and its msg is what the user gets to read.
  it.each([
    ['a refusal', { body: { code: 0, msg: '默认地址不能删除' } }, '默认地址不能删除'],
    ['no answer', { fail: true }, '网络开小差了，请稍后重试'],
  ])('should stay after a delete met with %s, say so without the success icon, and send a second "删除" again', async (_n, reply, message) => {
    await open('/pages/address/address');
    rows()[1].querySelector<HTMLElement>('.address-row__edit')!.click();
    await landed(EDITOR);
    script('user_address_del', { ...reply, times: 1 });
    await tap('删除');
    expect(lastToast()).toMatchObject({ title: message, icon: 'none' });
    // Lets the time of a successful way back pass, to show that no such timer was started.
    await advance(1000);
    expect(stack().at(-1)).toBe(EDITOR);
    await tap('删除');
    expect(requests('user_address_del').map((r) => r.body)).toEqual([{ id: 11 }, { id: 11 }]);
    expect(lastToast()).toMatchObject({ title: '删除成功', icon: 'success' });
  });

  it('should say so and go back when the address it is given cannot be read', async () => {
    // The query decodes to {not-json, so the value arrives intact and it is the JSON parse that
    // fails.
    await open('/pages/address/address', '/pages/address/addressManage?type=edit&data=%7Bnot-json');
    await landed(LIST);
    expect(lastToast()).toMatchObject({ title: '地址信息有误，请重新选择', icon: 'none' });
  });
});
