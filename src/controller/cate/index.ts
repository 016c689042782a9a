export { loadCateAZ, topCategories, type CateAZResult } from './cate-az-load';
export { CateEntryListController, encodeCate, type CateEntryListServices } from './cate-entry-list-controller';
export { RecommendCategroizeController, tileColor } from './recommend-categroize-controller';
export { GROUP_ANIMATION_MS, SubListScroll, easedOuter, standardEase, type OuterScroll, type ScrollPosition } from './sub-list-scroll';
