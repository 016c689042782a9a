export { HtmlToWidget, type HtmlInput, type HtmlToWidgetProps } from './HtmlToWidget';
export { HtmlParser } from './html-parser';
export { Parse5Adapter } from './parse5-adapter';
export { DomAdapter } from './dom-adapter';
export { HtmlNodes, type HtmlDocument, type HtmlElement, type HtmlNode, type HtmlText } from './html-node';
export { HtmlTreeBuilder, SUPPORTED_ELEMENTS, type HtmlBuildOptions } from './html-builder';
export { PositionKeys, type PositionKey } from './html-model';
export { TextStyles, type TextStyle, type BaseTextStyle } from './text-style';
export { LinkPolicy } from './link-policy';
