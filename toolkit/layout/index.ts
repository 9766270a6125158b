export { type BoxConstraints, LayoutBuilder, type LayoutBuilderProps } from './layout_builder';
