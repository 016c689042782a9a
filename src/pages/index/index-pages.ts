export { messageListPage } from '../news/news-pages';
