export {
  CanvasTextMeasurer,
  FixedTextMeasurer,
  minIntrinsicWidth,
  type TextMeasurer,
  TextMeasuring,
} from './text_measurer';
export { isWide, unbreakablePieces } from './text_pieces';
