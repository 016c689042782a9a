import { NewsItemModel } from '../news/news-item-model';

/** A row of the Q&A list: the same title, summary and address as a news row. */
export const QAItemModel = NewsItemModel;
export type QAItemModel = NewsItemModel;
