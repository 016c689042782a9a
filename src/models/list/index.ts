export { EntryItemModel } from './entry-item-model';
