export { History, default } from './History';
export { HistoryPage } from './HistoryPage';
