/**
 * Text input: `TextEditingController` (text and selection, owned by the caller), `FocusNode` (the keyboard
 * focus of one input), `EditableText` (a bare input bound to both) and the formatters every edit passes.
 */
export { EditableText, type EditableTextProps, type KeyboardType, type TextInputAction } from './editable_text';
export { type Focusable, FocusNode } from './focus_node';
export { useFocusOnShow } from './focus_return';
export {
  allowCharacters,
  lengthLimiting,
  type TextInputFormatter,
  visibleLength,
  visibleLengthLimiting,
} from './input_formatters';
export { TextEditingController, type TextEditingValue, type TextSelection } from './text_editing_controller';
