export { FavIndex } from './FavIndex';
export { favIndexPage, favListPage } from './fav-pages';
