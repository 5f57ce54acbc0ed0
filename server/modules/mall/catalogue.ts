// The supplier shop's storefront and catalogue as the demo seeds them: categories, goods with their
// spec groups and the price and stock of each combination, hot words, pictures and coupons.
import { cents, yuanText } from '../../money';
import type { Coupon } from '../../types';

/**
 * Holds the supplier shop's fixed data and turns short goods definitions into the full records the
 * mall works on. catalogue() runs build over GOODS; build numbers the spec groups and values, and
 * combos crosses them into SKUs with a price and stock. Ids tie the lists together: goods point to
 * a sub-category and perhaps a coupon, sub-categories to a top category, coupons to goods or a
 * sub-category. mallData takes the built goods into its state, where their stock then changes.
 */
export interface CatalogueCategory {
  cat_id: number;
  pid: number;
  cat_name: string;
  img: string;
}

/** [value name, price change in cents] */
type SpecDef = [string, [string, number][]];

/**
 * The short form of a goods item. Prices are yuan as text, while the changes in specs are cents.
 * Once specs yield combinations, the stock comes from those and a stock given here is ignored.
 */
interface GoodsDef {
  id: number;
  cat: number;
  name: string;
  price: string;
  originalprice?: string;
  sales: number;
  /** goods without specs */
  stock?: number;
  specs?: SpecDef[];
  /** the coupon offered with the goods */
  coupon?: number;
  /** home lists 1 精选, 2 推荐, 3 抢购, 4 新品 */
  kinds: number[];
  boutique?: boolean;
}

export const SUPPLIER = {
  title: '源品汇供应链',
  img: '/static/mall/shop-logo.png',
  qrcode: '/static/demo/service-qrcode.png',
  phone: '400-820-6688',
};

export const TOP_CATEGORIES: CatalogueCategory[] = [
  { cat_id: 1, pid: 0, cat_name: '饮料酒水', img: '/static/demo/cat/drinks.png' },
  { cat_id: 2, pid: 0, cat_name: '休闲零食', img: '/static/demo/cat/snacks.png' },
  { cat_id: 3, pid: 0, cat_name: '粮油调味', img: '/static/demo/cat/pantry.png' },
  { cat_id: 4, pid: 0, cat_name: '纸品家清', img: '/static/demo/cat/daily.png' },
  { cat_id: 5, pid: 0, cat_name: '清洁用品', img: '/static/demo/cat/clean.png' },
];

/**
 * pid must name a cat_id of TOP_CATEGORIES, since the menus collect children by comparing the two
 * and would leave out a sub-category with another pid. Goods refer to these ids, not to the
 * first-level ones.
 */
export const SUB_CATEGORIES: CatalogueCategory[] = [
  { cat_id: 101, pid: 1, cat_name: '饮用水', img: '/static/demo/cat/water.png' },
  { cat_id: 102, pid: 1, cat_name: '碳酸饮料', img: '/static/demo/cat/soda.png' },
  { cat_id: 103, pid: 1, cat_name: '茶饮果汁', img: '/static/demo/cat/tea.png' },
  { cat_id: 201, pid: 2, cat_name: '饼干糕点', img: '/static/demo/cat/biscuit.png' },
  { cat_id: 202, pid: 2, cat_name: '坚果炒货', img: '/static/demo/cat/nuts.png' },
  { cat_id: 203, pid: 2, cat_name: '糖果巧克力', img: '/static/demo/cat/candy.png' },
  { cat_id: 301, pid: 3, cat_name: '米面杂粮', img: '/static/demo/cat/rice.png' },
  { cat_id: 302, pid: 3, cat_name: '食用油', img: '/static/demo/cat/oil.png' },
  { cat_id: 303, pid: 3, cat_name: '调味品', img: '/static/demo/cat/sauce.png' },
  { cat_id: 401, pid: 4, cat_name: '纸巾湿巾', img: '/static/demo/cat/tissue.png' },
  { cat_id: 501, pid: 5, cat_name: '洗涤清洁', img: '/static/demo/cat/clean.png' },
];

/**
 * Ids must stay unique and stable: pictures, attribute ids, posts, videos and the demo orders
 * refer to goods by them. The first value of a group changes the price by 0, so the first
 * combination costs the listed price. The 1.8L value of goods 22 takes 7000 off 11900 cents and
 * leaves 4900.
 */
const GOODS: GoodsDef[] = [
  { id: 1, cat: 101, name: '源品汇 天然饮用水 550ml 整箱装 家庭办公室饮用', price: '19.90', originalprice: '24.00', sales: 1286, kinds: [1, 2], boutique: true, coupon: 104,
    specs: [['规格', [['550ml×24瓶', 0], ['550ml×12瓶', -900]]], ['包装', [['纸箱装', 0], ['塑膜装', -100]]]] },
  { id: 2, cat: 101, name: '天然矿泉水 1.5L×12瓶 弱碱性', price: '26.50', originalprice: '29.90', sales: 642, kinds: [1, 4],
    specs: [['规格', [['1.5L×12瓶', 0], ['1.5L×6瓶', -1250]]]] },
  { id: 3, cat: 101, name: '饮用纯净水 18.9L 桶装水 送货上门', price: '12.00', sales: 908, stock: 200, kinds: [2] },
  { id: 4, cat: 102, name: '冰爽可乐 330ml×24罐 经典原味 聚会必备', price: '45.00', originalprice: '52.80', sales: 2310, kinds: [1, 3], boutique: true, coupon: 101,
    specs: [['口味', [['经典原味', 0], ['无糖零卡', 200]]], ['规格', [['整箱24罐', 0], ['半箱12罐', -2200]]]] },
  { id: 5, cat: 102, name: '柠檬味汽水 500ml×24瓶', price: '42.00', sales: 1187, kinds: [2, 3],
    specs: [['规格', [['500ml×24瓶', 0], ['500ml×12瓶', -2050]]]] },
  { id: 6, cat: 102, name: '苏打气泡水 无糖 0卡 白桃味 480ml×15瓶', price: '39.90', originalprice: '49.90', sales: 455, kinds: [4],
    specs: [['口味', [['白桃', 0], ['青柠', 0], ['西柚', 0]]]] },
  { id: 7, cat: 103, name: '茉莉花茶 低糖 500ml×15瓶', price: '33.00', sales: 876, kinds: [1, 2], boutique: true,
    specs: [['甜度', [['低糖', 0], ['无糖', 100]]]] },
  { id: 8, cat: 103, name: '100%鲜榨橙汁 NFC 300ml×12瓶 冷链直达', price: '68.00', originalprice: '79.00', sales: 321, stock: 2, kinds: [3, 4] },
  { id: 9, cat: 103, name: '香醇奶茶 原味 80g×30杯 冲泡饮品', price: '36.80', sales: 512, kinds: [2],
    specs: [['口味', [['原味', 0], ['麦香', 0], ['香芋', 0]]]] },
  { id: 10, cat: 201, name: '丹麦风味黄油曲奇 908g 铁盒装 节日送礼', price: '49.90', originalprice: '69.00', sales: 733, kinds: [1, 3], boutique: true, coupon: 102,
    specs: [['规格', [['908g铁盒', 0], ['454g袋装', -2400]]]] },
  { id: 11, cat: 201, name: '蛋黄派 整箱 30枚 早餐糕点', price: '25.80', sales: 1502, kinds: [2, 4],
    specs: [['规格', [['30枚', 0], ['60枚', 2400]]]] },
  { id: 12, cat: 201, name: '苏打饼干 咸味 2kg 整箱', price: '29.90', sales: 688, stock: 150, kinds: [2] },
  { id: 13, cat: 202, name: '原味薯片 70g×20袋 休闲零食', price: '56.00', sales: 947, kinds: [1, 3],
    specs: [['口味', [['原味', 0], ['黄瓜味', 0], ['番茄味', 0]]]] },
  { id: 14, cat: 202, name: '每日坚果 混合果仁 25g×30包 营养早餐', price: '89.00', originalprice: '119.00', sales: 1820, kinds: [1, 2, 4], boutique: true,
    specs: [['规格', [['30包', 0], ['15包', -4200]]]] },
  { id: 15, cat: 202, name: '五香瓜子 500g×10袋', price: '58.00', sales: 376, stock: 80, kinds: [3] },
  { id: 16, cat: 202, name: '酒鬼花生米 香辣 160g×20袋', price: '64.00', sales: 290, stock: 0, kinds: [3, 4] },
  { id: 17, cat: 203, name: '牛奶巧克力 排块 43g×24条 盒装', price: '78.00', sales: 433, kinds: [1],
    specs: [['口味', [['牛奶', 0], ['黑巧', 400]]]] },
  { id: 18, cat: 203, name: '水果硬糖 什锦 2kg 散装', price: '8.50', sales: 1204, stock: 300, kinds: [2, 3] },
  { id: 19, cat: 301, name: '东北长粒香大米 10kg 当季新米', price: '59.90', originalprice: '69.90', sales: 1655, kinds: [1, 2], boutique: true,
    specs: [['规格', [['10kg', 0], ['5kg', -2900]]]] },
  { id: 20, cat: 301, name: '鸡蛋挂面 1kg×10包', price: '45.00', sales: 580, kinds: [2, 4],
    specs: [['规格', [['1kg×10包', 0], ['1kg×5包', -2200]]]] },
  { id: 21, cat: 301, name: '黄小米 5kg 杂粮', price: '42.00', sales: 215, stock: 60, kinds: [4] },
  { id: 22, cat: 302, name: '压榨一级花生油 5L 物理压榨', price: '119.00', originalprice: '139.00', sales: 866, kinds: [1, 3],
    specs: [['规格', [['5L', 0], ['1.8L', -7000]]]] },
  { id: 23, cat: 302, name: '小磨芝麻香油 400ml×6瓶', price: '72.00', sales: 198, stock: 40, kinds: [2] },
  { id: 24, cat: 303, name: '特级生抽 酿造酱油 1.9L×6瓶', price: '66.00', sales: 734, kinds: [1, 2],
    specs: [['规格', [['1.9L×6瓶', 0], ['500ml×12瓶', -800]]]] },
  { id: 25, cat: 303, name: '山西老陈醋 500ml×12瓶', price: '48.00', sales: 402, stock: 90, kinds: [3] },
  { id: 26, cat: 303, name: '精制食用盐 400g×40袋', price: '52.00', sales: 611, stock: 120, kinds: [4] },
  { id: 27, cat: 303, name: '香辣牛肉酱 210g×12瓶 拌饭下饭', price: '95.00', sales: 357, kinds: [1, 4],
    specs: [['辣度', [['微辣', 0], ['特辣', 0]]]] },
  { id: 28, cat: 401, name: '原木抽纸 3层100抽×24包 整箱', price: '49.90', originalprice: '59.90', sales: 2044, kinds: [1, 2, 3], boutique: true,
    specs: [['规格', [['24包', 0], ['12包', -2300]]]] },
  { id: 29, cat: 401, name: '婴儿手口湿巾 80抽×10包', price: '39.90', sales: 512, stock: 100, kinds: [2] },
  { id: 30, cat: 401, name: '有芯卷纸 4层 10卷×6提', price: '79.00', sales: 388, kinds: [3, 4],
    specs: [['规格', [['6提', 0], ['3提', -3800]]]] },
  { id: 31, cat: 501, name: '柠檬洗洁精 1.5kg×8瓶 不伤手', price: '63.00', sales: 455, kinds: [1],
    specs: [['香型', [['柠檬', 0], ['绿茶', 0]]]] },
  { id: 32, cat: 501, name: '深层洁净洗衣液 3kg×4瓶', price: '99.00', originalprice: '128.00', sales: 720, kinds: [2, 3],
    specs: [['香型', [['薰衣草', 0], ['清新', 0]]], ['规格', [['3kg×4瓶', 0], ['3kg×2瓶', -4900]]]] },
  { id: 33, cat: 501, name: '百洁海绵擦 10片×20包', price: '35.00', sales: 264, stock: 70, kinds: [4] },
  { id: 34, cat: 501, name: '加厚垃圾袋 50只×30卷 点断式', price: '45.00', sales: 983, kinds: [1, 4],
    specs: [['规格', [['45×50cm', 0], ['60×80cm', 1500]]]] },
];

export interface CatalogueValue {
  attribute_val_id: number;
  attribute_val_name: string;
  attribute_id: number;
  goods_id: number;
  /** cents */
  delta: number;
}

export interface CatalogueGroup {
  attribute_id: number;
  attribute_name: string;
  attribute_val: CatalogueValue[];
}

/**
 * One sellable combination with one value id per group. pickOf finds it by joining the ids with
 * commas and comparing the text, so both sides must sort them the same way.
 */
export interface CatalogueSku {
  /** the value ids, rising */
  ids: number[];
  sku_price: string;
  /**
   * Lowered in place by takeStock together with the goods' own stock, so the sum stays in step.
   */
  sku_stock: number;
}

/**
 * Lists show price, which for goods with specs is the base price; what a chosen combination costs
 * stands in its SKU.
 */
export interface CatalogueGoods {
  id: number;
  cat_id: number;
  goods_name: string;
  /**
   * The first one serves as the cover: lists and order lines read pictures[0] without a check, so
   * the array must not be empty.
   */
  pictures: string[];
  price: string;
  originalprice: string;
  sales: number;
  browse: number;
  goods_content: string;
  coupon: number;
  kinds: number[];
  boutique: boolean;
  specs: CatalogueGroup[];
  skus: CatalogueSku[];
  /** goods without specs keep theirs here; with specs it is the sum of the SKUs' */
  stock: number;
}


/**
 * Takes one value from each group in every possible way, the last group varying fastest; build
 * picks its stock figures by this order. With no groups the result is one empty combination, not
 * an empty list, so build must check for specs before calling it.
 */
function combos(groups: CatalogueGroup[]): CatalogueValue[][] {
  // For goods 1 the single empty start grows to two entries and then to four: 111+121, 111+122,
  // 112+121, 112+122. A group without values would empty the whole result.
  return groups.reduce<CatalogueValue[][]>((all, g) => all.flatMap((c) => g.attribute_val.map((v) => [...c, v])), [[]]);
}

/**
 * Makes new spec and SKU objects on each call, but kinds is the definition's own array, so
 * changing it in a built item would change GOODS too.
 */
function build(d: GoodsDef): CatalogueGoods {
  const specs: CatalogueGroup[] = (d.specs ?? []).map(([name, values], gi) => {
    // Ids come from the goods id and the position: goods 1 gets groups 11 and 12, and group 11
    // gets values 111 and 112. Reordering entries therefore renumbers them. An eleventh value in
    // group 11 would become 121, the id of the first value in group 12.
    const attribute_id = d.id * 10 + gi + 1;
    return {
      attribute_id,
      attribute_name: name,
      attribute_val: values.map(([vname, delta], vi) => ({
        attribute_val_id: attribute_id * 10 + vi + 1,
        attribute_val_name: vname,
        attribute_id,
        goods_id: d.id,
        delta,
      })),
    };
  });
  // The fourth combination of goods 1 (i = 3) costs 1990 - 900 - 100 = 990 cents, and its stock is
  // at index (1 + 3) % 6 = 4, so 46. Building again yields the same figures. The ids are compared
  // as numbers, because a plain sort would compare them as text.
  const skus = specs.length
    ? combos(specs).map((c, i) => ({
      ids: c.map((v) => v.attribute_val_id).sort((a, b) => a - b),
      sku_price: yuanText(cents(d.price) + c.reduce((s, v) => s + v.delta, 0)),
      // a little of everything, some combinations nearly sold out
      sku_stock: [60, 35, 120, 8, 46, 90][(d.id + i) % 6],
    }))
    : [];
  // each item its own picture, drawn from its name
  const picture = `/static/mall/goods/${d.id}.png`;
  // The SKU stocks of goods 1 are 35, 120, 8 and 46, so its stock is 209; without SKUs a missing
  // stock counts as 0. browse follows from sales: 1286 * 3 + 17 = 3875.
  return {
    id: d.id,
    cat_id: d.cat,
    goods_name: d.name,
    pictures: [picture, `/static/mall/goods-detail-${(d.id % 3) + 1}.png`],
    price: d.price,
    originalprice: d.originalprice ?? '',
    sales: d.sales,
    browse: d.sales * 3 + 17,
    goods_content: `<p>${d.name}，源品汇供应链直供，正品保障，下单后 48 小时内发货。</p><p><img src="${picture}" alt=""></p><p>进货满 50 元可用店铺优惠券，整箱采购更划算。</p>`,
    coupon: d.coupon ?? 0,
    kinds: d.kinds,
    boutique: !!d.boutique,
    specs,
    skus,
    stock: skus.length ? skus.reduce((s, k) => s + k.sku_stock, 0) : d.stock ?? 0,
  };
}

/**
 * Builds the goods anew on each call, so the stock that mallData counts down is not shared with
 * the goods demoOrders looks up.
 */
export function catalogue(): CatalogueGoods[] {
  return GOODS.map(build);
}

export const HOT_WORDS = ['矿泉水', '可乐', '坚果', '大米', '抽纸', '洗衣液', '食用油'];

export const CAROUSEL = ['/static/mall/banner-1.png', '/static/mall/banner-2.png', '/static/mall/banner-3.png'];

export const ADVERT = '/static/mall/advert.png';

/** banners for the menu heads, the mixed index and the coupon slots */
export const POST_PICS = ['/static/mall/banner-1.png', '/static/mall/banner-2.png', '/static/mall/banner-3.png', '/static/mall/advert.png'];

export const MERRY_ROUND = ['water', 'soda', 'tea', 'biscuit', 'nuts', 'rice'].map((n) => `/static/demo/cat/${n}.png`);

/** the bar's icons, selected then plain, in tab order */
export const TAB_ICONS = ['home', 'category', 'discover', 'cart', 'my'].map((n) => ({
  show_Icon: `/static/mall/tab/${n}-on.png`,
  hide_Icon: `/static/mall/tab/${n}.png`,
}));

/**
 * The dates are text with the year first, so plain comparison orders them. The expiry check for a
 * buyer's coupon reads the end_time of the claim, not this one.
 */
export interface CatalogueCoupon extends Coupon {
  add_time: string;
  end_time: string;
}

/**
 * reduction is the spending a coupon asks for and coupon_price what it takes off: 101 gives 5 yuan
 * off from 50. Type 1 holds for the goods in goods_id, 2 for the whole shop, 3 for the
 * sub-category in cat_id; 0 fills a field that does not apply. The listing by category takes the
 * first type 3 coupon of a sub-category, so a second one would not show there.
 */
export const COUPONS: CatalogueCoupon[] = [
  { id: 101, type: 2, title: '进货满50减5', coupon_price: '5.00', reduction: '50.00', goods_id: 0, cat_id: 0, add_time: '2025-01-01', end_time: '2099-12-31 23:59:59' },
  { id: 102, type: 2, title: '进货满100减15', coupon_price: '15.00', reduction: '100.00', goods_id: 0, cat_id: 0, add_time: '2025-01-01', end_time: '2099-12-31 23:59:59' },
  { id: 103, type: 1, title: '曲奇专享满30减3', coupon_price: '3.00', reduction: '30.00', goods_id: 10, cat_id: 0, add_time: '2025-01-01', end_time: '2099-12-31 23:59:59' },
  { id: 105, type: 3, title: '饮用水满60减6', coupon_price: '6.00', reduction: '60.00', goods_id: 0, cat_id: 101, add_time: '2025-01-01', end_time: '2099-12-31 23:59:59' },
  { id: 106, type: 3, title: '坚果炒货满100减12', coupon_price: '12.00', reduction: '100.00', goods_id: 0, cat_id: 202, add_time: '2025-01-01', end_time: '2099-12-31 23:59:59' },
  { id: 104, type: 2, title: '新客满200减30', coupon_price: '30.00', reduction: '200.00', goods_id: 0, cat_id: 0, add_time: '2025-01-01', end_time: '2099-12-31 23:59:59' },
];

/** the coupons each demo account has claimed, by account id */
export const CLAIMED: Record<number, number[]> = { 1: [101, 102, 103], 4: [101] };
