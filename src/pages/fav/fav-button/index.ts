export { FavButton } from './FavButton';
export { FavButtonController } from './fav-button-controller';
