export { FavCateItemModel } from './fav-cate-item-model';
export { FavItemModel } from './fav-item-model';
export { FavSourceType } from './fav-source-type';
