// The map place picker. In the browser a sheet with a search field over a few real places stands
// in for the map; the person (or a test) picks one or cancels.
import { record } from './calls';
import { openSheet } from './sheet';

export interface Place {
  name: string;
  address: string;
  province: string;
  city: string;
  district: string;
  latitude: number;
  longitude: number;
}

export const PLACES: Place[] = [
  { name: '深圳湾科技生态园', address: '广东省深圳市南山区高新南十道', province: '广东省', city: '深圳市', district: '南山区', latitude: 22.5283, longitude: 113.9530 },
  { name: '广州塔', address: '广东省广州市海珠区阅江西路222号', province: '广东省', city: '广州市', district: '海珠区', latitude: 23.1064, longitude: 113.3245 },
  { name: '杭州西湖文化广场', address: '浙江省杭州市拱墅区中山北路', province: '浙江省', city: '杭州市', district: '拱墅区', latitude: 30.2770, longitude: 120.1660 },
  { name: '上海人民广场', address: '上海市黄浦区人民大道', province: '上海市', city: '上海市', district: '黄浦区', latitude: 31.2304, longitude: 121.4737 },
  { name: '北京王府井大街', address: '北京市东城区王府井大街', province: '北京市', city: '北京市', district: '东城区', latitude: 39.9139, longitude: 116.4103 },
  { name: '成都春熙路', address: '四川省成都市锦江区春熙路', province: '四川省', city: '成都市', district: '锦江区', latitude: 30.6566, longitude: 104.0805 },
];

/** the place picked, or null when cancelled */
export async function chooseLocation(): Promise<Place | null> {
  record('map', 'chooseLocation');
  return openSheet<Place>({
    kind: 'map.chooseLocation',
    title: '选择位置',
    search: '搜索地点',
    items: PLACES.map((p) => ({ text: p.name, detail: p.address, value: p })),
  });
}
