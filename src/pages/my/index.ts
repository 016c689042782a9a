export { My, type MyProps } from './My';
export { userButtonAction } from './user-button-action';
