export { type BoxConstraints, LayoutBuilder, type LayoutBuilderProps, useMeasuredSize } from './layout_builder';
