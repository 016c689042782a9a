/** The home tab's built-in menus, shown at once before any reply. */

/** One tile of the category grid; "color" is "0x" and eight hex digits, alpha first. */
export interface CateItem {
  name: string;
  cate: string;
  image: string;
  color: string;
  [key: string]: unknown;
}

/** One tile of a tools, entry-lists or other-lists menu; "url" goes to the router. */
export interface MenuItem {
  title: string;
  subTitle: string;
  image: string;
  url: string;
  [key: string]: unknown;
}

const cate = (name: string, cateName: string, image: string, color: string): CateItem => ({ name, cate: cateName, image, color });
const menu = (title: string, subTitle: string, image: string, url: string): MenuItem => ({ title, subTitle, image, url });

export const builtInCates: readonly CateItem[] = [
  cate('穴位', '腧穴学', 'xuewei.png', '0xFFFF9900'),
  cate('耳针', '耳针疗法', 'erzhen.png', '0xFFCCCC33'),
  cate('养生', '养生学', 'zhongyao.png', '0xFF0099CC'),
  cate('疾病', '疾病', 'jibing.png', '0xFFCCCC99'),
  cate('艾灸', '艾灸', 'aijiu.png', '0xFFCC3399'),
  cate('按摩', '推拿学', 'anmo.png', '0xFF009966'),
  cate('病证', '中医病名', 'bingzheng.png', '0xFFFF6666'),
  cate('诊断', '中医诊断学', 'zhenduan.png', '0xFFCC9999'),
  cate('手术', '手术', 'shoushu.png', '0xFF999999'),
  cate('有毒动物', '有毒动物', 'yoududongwu.png', '0xFF663300'),
  cate('食疗', '食疗', 'yaoshanshiliao.png', '0xFF666600'),
  cate('临床路径', '临床路径', 'yaowu.png', '0xFF999933'),
];

export const builtInTools: readonly MenuItem[] = [
  menu('中医体质测评', '体质分类与评定', 'tools/zhongyi.png', '/tools/cs_zytzcp.html'),
  menu('心理健康测试', 'SCL-90症状自评', 'tools/xinli.png', '/tools/cs_xlzz.html'),
  menu('安全期计算器', '安全期/排卵期', 'tools/nvxing.png', '/tools/js_aqq.html'),
  menu('婚姻质量自测', 'OLSON婚姻质量', 'tools/hunyin_h.png', '/tools/cs_hyzl.html'),
  menu('子午流注开穴', '纳甲法', 'tools/shijian.png', '/tools/sjzf_zwlznjf.html'),
  menu('亚健康自测', '亚健康状态自评表', 'tools/yajiankang.png', '/tools/cs_yjk.html'),
];

export const builtInEntryLists: readonly MenuItem[] = [
  menu('实用词条', '收藏/下载/分享过', 'list/shiyong.png', '/entry/list/useful'),
  menu('优质词条', '用户评分较高', 'list/youzhi.png', '/entry/list/highQuality'),
  menu('新增词条', '新知识早知道', 'list/zhidao.png', '/entry/list/recentAdd'),
  menu('新修订词条', '有更新', 'list/xiuding.png', '/entry/list/recentModify'),
  menu('热词榜', '日、周、月榜', 'list/recibang.png', '/entry/list/hot/week'),
  menu('分类', '词条分类', 'list/fenlei.png', '/categorize'),
];

export const builtInOthers: readonly MenuItem[] = [
  menu('历史事件', '记录重要事件', 'list/lishi.png', '/news/list/history'),
  menu('新闻', '全是真事儿', 'list/xinwen.png', '/news/list/news'),
  menu('你知道吗', '冷知识', 'list/zhidao.png', '/qa/list'),
  menu('随便看看', '随机来个词条', 'list/suibiankan.png', '/entry/view/random'),
];

/** The colour of a "0xAARRGGBB" text as CSS; grey when it does not read. */
export function cateColor(text: unknown): string {
  const m = typeof text === 'string' ? /^0x([0-9a-f]{2})([0-9a-f]{6})$/i.exec(text) : null;
  if (!m) return '#999999';
  return `#${m[2]!}${m[1]!}`;
}
