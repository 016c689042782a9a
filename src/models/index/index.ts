export * from './home-menus';
export * from './infinity-item-model';
