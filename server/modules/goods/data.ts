// The shops' goods, goods categories, specs, hot search words and the goods linked to the business
// card, with the demo shops' seed. Other areas read the goods through the helpers here.
import { defineSlice } from '../../state';
import type { State } from '../../types';

/** pictures are kept as paths from the root ("/static/...", "/uploads/..."); answers put the host before them */
export interface StoredGoods {
  id: number;
  /**
   * Account id of the owner; the helpers below compare it with the signed-in account to keep shops
   * apart.
   */
  shop: number;
  goods_name: string;
  pictures: string[];
  /**
   * Yuan as a string with two decimals, such as "2.00"; convert with Number before comparing.
   */
  price: string;
  originalprice: string;
  /**
   * Saving specs overwrites this with the sum of the SKU rows' stock.
   */
  stock: number;
  volume: number;
  /** 1 on sale, 2 in the warehouse, 3 under review */
  frame: number;
  sort: number;
  /**
   * The cat_id of a category; publishing accepts only a sub-category here.
   */
  cid: number;
  goods_integral: string;
  goods_content: string;
  recommend: string;
  buying: string;
  products: string;
  catfied: string;
  /**
   * Empty until a new-customer price is set, then a string with two decimals.
   */
  exclusive_price: string;
  exclusive_status: number;
}

export interface StoredCategory {
  cat_id: number;
  /**
   * 0 for a top category, otherwise the cat_id of the top category it belongs to.
   */
  pid: number;
  cat_name: string;
  img: string;
  /**
   * Second picture, empty on the seeded sub-categories.
   */
  chart: string;
}

export interface StoredSpecs {
  /**
   * The option groups, kept with whatever fields the page sent, hence the loose type.
   */
  duixiang: Record<string, unknown>[];
  /**
   * One row per sellable combination, with its value names, its price as a two-decimal string and
   * its stock as a string of digits.
   */
  zuhe: { merchantgoods_attribute_val: { attribute_val_name: string }[]; sku_price: string; sku_stock: string }[];
}

export interface HotWordRow {
  id: number;
  name: string;
  sort: number;
}

/**
 * Goods of all shops share one array and are told apart by their shop field, while categories, hot
 * words and card goods are keyed by account id. Specs are the exception among the records: their
 * key is a goods id, so deleting a goods item has to clear its entry separately.
 */
export interface GoodsData {
  /**
   * The four counters hold the next id to give out; callers read and raise them in one step with
   * ++, so an id is not handed out twice.
   */
  nextGoodsId: number;
  nextCatId: number;
  nextWordId: number;
  nextAttributeId: number;
  goods: StoredGoods[];
  categories: Record<number, StoredCategory[]>;
  specs: Record<number, StoredSpecs>;
  hotWords: Record<number, HotWordRow[]>;
  /** goods ids on each shop's business card */
  cardGoods: Record<number, number[]>;
}

/**
 * Builds one seed row. Only a top category gets the second picture: 11 with "drinks" has
 * /static/demo/cat/drinks-ad.png as chart, while 111 under it has an empty one.
 */
const cat = (cat_id: number, pid: number, cat_name: string, picture: string): StoredCategory => ({
  cat_id,
  pid,
  cat_name,
  img: `/static/demo/cat/${picture}.png`,
  chart: pid ? '' : `/static/demo/cat/${picture}-ad.png`,
});

// the demo shop's shelves: [cat_id, parent, name, picture]
const CATEGORIES: [number, number, string, string][] = [
  [11, 0, '饮料酒水', 'drinks'],
  [111, 11, '饮用水', 'water'],
  [112, 11, '碳酸饮料', 'soda'],
  [113, 11, '茶饮果汁', 'tea'],
  [12, 0, '休闲零食', 'snacks'],
  [121, 12, '饼干糕点', 'biscuit'],
  [122, 12, '坚果炒货', 'nuts'],
  [123, 12, '糖果巧克力', 'candy'],
  [13, 0, '粮油调味', 'pantry'],
  [131, 13, '米面杂粮', 'rice'],
  [132, 13, '食用油', 'oil'],
  [133, 13, '调味品', 'sauce'],
  [14, 0, '日用百货', 'daily'],
  [141, 14, '纸品湿巾', 'tissue'],
  [142, 14, '清洁用品', 'clean'],
];

// [picture, name, price, list price, stock, sold, frame, sort, category]
type SeedGoods = [string, string, string, string, number, number, number, number, number];
/**
 * Positions matter here: ids are counted from the index, and the smaller shops take slices of this
 * list. The crisps stand at index 12 and so become 1013, the id that the seeded specs and card
 * goods refer to. Inserting a row above them shifts those links to another item.
 */
const GOODS: SeedGoods[] = [
  ['water-550', '山泉饮用天然水550ml', '2.00', '2.50', 480, 3260, 1, 99, 111],
  ['water-1500', '天然矿泉水1.5L', '4.50', '5.00', 126, 842, 1, 90, 111],
  ['water-box', '饮用水550ml×24瓶整箱', '36.00', '42.00', 38, 215, 1, 80, 111],
  ['cola', '冰爽可乐330ml', '3.00', '3.50', 260, 1920, 1, 95, 112],
  ['sprite', '柠檬汽水330ml', '3.00', '3.50', 180, 1102, 1, 60, 112],
  ['soda-water', '苏打气泡水480ml', '4.50', '5.50', 0, 96, 2, 20, 112],
  ['green-tea', '茉莉绿茶500ml', '3.50', '4.00', 150, 760, 1, 70, 113],
  ['orange-juice', '鲜榨橙汁300ml', '6.80', '8.00', 42, 318, 1, 65, 113],
  ['milk-tea', '香醇奶茶杯装80g', '5.50', '6.00', 64, 205, 2, 10, 113],
  ['cookies', '黄油曲奇饼干208g', '12.80', '15.90', 58, 433, 1, 75, 121],
  ['cake', '蛋黄派12枚装', '15.90', '19.90', 35, 287, 1, 55, 121],
  ['crackers', '苏打饼干400g', '9.90', '11.50', 0, 158, 2, 5, 121],
  ['chips', '原味薯片75g', '6.50', '7.50', 95, 1380, 1, 88, 122],
  ['nuts', '每日坚果25g×7袋', '29.90', '39.90', 40, 372, 1, 68, 122],
  ['sunflower', '五香瓜子260g', '8.80', '9.90', 70, 655, 1, 50, 122],
  ['peanuts', '花生米休闲装150g', '5.90', '6.90', 18, 140, 3, 0, 122],
  ['chocolate', '牛奶巧克力排块43g', '7.50', '8.50', 66, 512, 1, 58, 123],
  ['candy', '水果硬糖混合装200g', '9.90', '12.00', 30, 98, 2, 8, 123],
  ['rice', '东北长粒香大米5kg', '39.90', '49.90', 24, 366, 1, 85, 131],
  ['noodles', '鸡蛋挂面1kg', '8.90', '9.90', 48, 402, 1, 62, 131],
  ['millet', '黄小米500g', '7.80', '8.80', 12, 77, 2, 3, 131],
  ['oil', '压榨花生油1.8L', '45.90', '52.00', 20, 188, 1, 78, 132],
  ['sesame-oil', '芝麻香油220ml', '16.80', '19.80', 15, 93, 2, 6, 132],
  ['soy-sauce', '特级生抽500ml', '9.90', '11.90', 44, 604, 1, 72, 133],
  ['vinegar', '陈醋420ml', '6.50', '7.50', 36, 311, 1, 45, 133],
  ['salt', '精制食用盐400g', '2.50', '3.00', 90, 720, 1, 40, 133],
  ['chili', '香辣牛肉酱210g', '11.80', '13.80', 8, 36, 3, 0, 133],
  ['tissue', '抽纸3层120抽×6包', '19.90', '25.90', 52, 826, 1, 82, 141],
  ['wipes', '婴儿湿巾80抽', '9.90', '12.90', 0, 204, 2, 4, 141],
  ['roll', '卷纸4层10卷', '24.90', '29.90', 30, 457, 1, 52, 141],
  ['detergent', '洗洁精1.5kg', '12.90', '15.90', 26, 281, 1, 48, 142],
  ['laundry', '洗衣液2kg', '29.90', '36.90', 22, 239, 1, 46, 142],
  ['sponge', '百洁海绵擦10片', '6.90', '8.90', 0, 61, 2, 2, 142],
  ['trash-bag', '加厚垃圾袋3卷', '8.90', '10.90', 3, 12, 3, 0, 142],
];

/**
 * Turns one positional seed row into a full goods row for the given shop. The destructuring must
 * follow the tuple's order, because neighbouring fields share a type and a swap would still
 * compile.
 */
function goodsRow(id: number, shop: number, g: SeedGoods): StoredGoods {
  const [picture, goods_name, price, originalprice, stock, volume, frame, sort, cid] = g;
  return {
    id, shop, goods_name, pictures: [`/static/demo/goods/${picture}.png`], price, originalprice, stock, volume, frame, sort, cid,
    goods_integral: '', goods_content: `<p>${goods_name}，店内现货，下单后30分钟送达。</p>`,
    recommend: '1', buying: '2', products: '2', catfied: '1', exclusive_price: '', exclusive_status: 0,
  };
}

/**
 * Value ids are the group id times ten plus the position, so group 101 gives 1010 and 1011. An
 * eleventh value would get 1020, which is the first value id of group 102.
 */
const spec = (id: number, goods_id: number, name: string, values: string[]) => ({
  attribute_id: id,
  attribute_name: name,
  goods_id,
  merchantgoods_attribute_val: values.map((v, i) => ({ attribute_val_id: id * 10 + i, attribute_val_name: v, goods_id, price: '0.00', instock: 0, pid: id })),
});

/**
 * One SKU row; the names come one from each group, in the order of the groups, as in flavour then
 * bag size.
 */
const sku = (names: string[], sku_price: string, sku_stock: string) => ({
  merchantgoods_attribute_val: names.map((attribute_val_name) => ({ attribute_val_name })),
  sku_price,
  sku_stock,
});

/**
 * Builds the starting state. The counters begin above every seeded id, for example 5001 for goods
 * when the highest seeded one is 3006, and 40 for hot words when the last is 37. Seed rows added
 * later must stay below them, or new rows would repeat their ids.
 */
export const goodsData = defineSlice<GoodsData>('goods', () => {
  // the demo shop holds every seeded goods item; the agent's shop and the salesman's a few of them
  const goods: StoredGoods[] = GOODS.map((g, i) => goodsRow(1001 + i, 1, g));
  // The first twelve items go to shop 4 as 2001 to 2012 and the next six to shop 3 as 3001 to
  // 3006. Each is built anew by goodsRow, so a change in one shop does not touch the same item in
  // another.
  GOODS.slice(0, 12).forEach((g, i) => goods.push(goodsRow(2001 + i, 4, g)));
  GOODS.slice(12, 18).forEach((g, i) => goods.push(goodsRow(3001 + i, 3, g)));
  // A function rather than a shared array: each shop gets its own rows, and renaming a category in
  // one leaves the others as they were.
  const tree = () => CATEGORIES.map(([id, pid, name, picture]) => cat(id, pid, name, picture));
  return {
    nextGoodsId: 5001,
    nextCatId: 501,
    nextWordId: 40,
    nextAttributeId: 300,
    goods,
    categories: { 1: tree(), 3: tree(), 4: tree() },
    specs: {
      // the 550 ml water by pack size; the crisps by flavour and bag
      1001: { duixiang: [spec(101, 1001, '规格', ['单瓶', '6瓶装'])], zuhe: [sku(['单瓶'], '2.00', '300'), sku(['6瓶装'], '11.00', '30')] },
      1013: {
        duixiang: [spec(102, 1013, '口味', ['原味', '黄瓜味']), spec(103, 1013, '规格', ['75g', '135g'])],
        zuhe: [sku(['原味', '75g'], '6.50', '30'), sku(['原味', '135g'], '10.50', '20'), sku(['黄瓜味', '75g'], '6.50', '25'), sku(['黄瓜味', '135g'], '10.50', '20')],
      },
    },
    hotWords: {
      1: ['矿泉水', '薯片', '可乐', '大米', '抽纸'].map((name, i) => ({ id: 31 + i, name, sort: 99 })),
      4: ['牛奶', '饼干'].map((name, i) => ({ id: 36 + i, name, sort: 99 })),
    },
    cardGoods: { 1: [1001, 1013] },
  };
});

/**
 * The array is new but the rows in it are the stored ones. Changing a row's field is a real write,
 * whereas removing a row must be done on the state's goods array itself.
 */
export function shopGoods(state: State, shop: number): StoredGoods[] {
  return goodsData(state).goods.filter((g) => g.shop === shop);
}

/**
 * Gives the stored array, creating an empty one for a shop that has none, so callers may push to
 * it or splice it directly.
 */
export function categoriesOf(state: State, shop: number): StoredCategory[] {
  return (goodsData(state).categories[shop] ??= []);
}

/** the shop's goods item by id, or undefined for another shop's or none */
export function goodsOf(state: State, shop: number, id: unknown): StoredGoods | undefined {
  // Ids arrive from routes and bodies as strings or numbers; a missing one becomes NaN, which
  // equals no id and so finds nothing.
  const n = Number(id);
  return goodsData(state).goods.find((g) => g.shop === shop && g.id === n);
}
