// The shopkeeper levels by number, one name each: the plans, the withdrawal fee and the
// declaration form's levels all read them here. A plan at position i leads to level i + 1.
export const LEVEL_NAMES = ['普通掌柜', '青铜掌柜', '白银掌柜', '黄金掌柜', '钻石掌柜'];
