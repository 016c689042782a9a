export { AZListItemModel, CateItemModel, badgeText, groupByLetter } from './cate-item-model';
export { CateInfoModel, CateTreeModel } from './cate-tree-model';
