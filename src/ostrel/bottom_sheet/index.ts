export { ContainerSize, sheetHeightLimit } from './container-size';
export { BottomSheetContainer } from './BottomSheetContainer';
export { BottomSheetMenu, type BSMenuItem } from './BottomSheetMenu';
