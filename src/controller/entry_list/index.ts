export { EntryHotListPageController } from './entry-hot-list-page-controller';
export { entryListKinds, hotListRanges, tabIndexOf } from './entry-list-kinds';
export { EntryListPageController } from './entry-list-page-controller';
export { KeywordContentController } from './keyword-content-controller';
