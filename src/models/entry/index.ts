export { EntryItemModel, stripTags } from './entry-item-model';
export { EntryModel, EntryCateModel, Relation, withRelationLinks, type ContentInput } from './entry-model';
