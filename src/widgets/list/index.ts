export { ListFrame } from './ListFrame';
export { ListScroll, type ListScrollOptions } from './list-scroll';
export { ListController, PagedListController, SinglePageListController } from './paged-list-controller';
export { ListToTop, PagedListView, useListScroll } from './PagedListView';
export { TabBar, TabPanels } from './TabBar';
export { useListController } from './use-list-controller';
export { useLongPress } from './use-long-press';
