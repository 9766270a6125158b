import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { FocusNode } from './focus_node';
import { fitHintTo } from './hint_fit';
import type { TextInputFormatter } from './input_formatters';
import type { TextEditingController } from './text_editing_controller';

export type KeyboardType = 'text' | 'emailAddress' | 'phone' | 'number' | 'multiline';
export type TextInputAction = 'next' | 'done' | 'search' | 'send' | 'go';

const INPUT_TYPE: Record<KeyboardType, { type: string; inputMode: 'text' | 'email' | 'tel' | 'numeric' }> = {
  text: { type: 'text', inputMode: 'text' },
  emailAddress: { type: 'email', inputMode: 'email' },
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
  multiline: { type: 'text', inputMode: 'text' },
};

export interface EditableTextProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** The input's accessible name (a hint usually serves). */
  label: string;
  /** Shown while the text is empty, in `hintColor`. */
  hint?: string;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  obscureText?: boolean;
  autofocus?: boolean;
  /** Applied in order to every edit (typed or pasted) before the controller takes it. */
  formatters?: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
  /** The keyboard's action key. */
  onSubmitted?: (text: string) => void;
  /** Several lines; Enter makes a new line. */
  multiline?: boolean;
  /** A multi-line field that starts at one line and grows with its text, so everything typed shows. */
  autoGrow?: boolean;
  textStyle?: CSSProperties;
  /** CSS colour of the hint. */
  hintColor?: string;
  /** A one-line hint wider than the input shrinks to fit it (down to a floor) instead of being cut. */
  fitHint?: boolean;
  /** Draws no caret (the code view shows its own). */
  hideCursor?: boolean;
  style?: CSSProperties;
}

// A placeholder's colour can only be set by a style rule; each input hands its own colour in a variable.
const HINT_CSS =
  '.tk-editable::placeholder{color:var(--tk-hint-color,#9e9e9e);opacity:1;font-size:var(--tk-hint-size,inherit)}';

const bare: CSSProperties = {
  border: 'none',
  outline: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  width: '100%',
  boxSizing: 'border-box',
  font: 'inherit',
};

function nextTextInput(from: HTMLElement): HTMLElement | undefined {
  const inputs = Array.from(
    from.ownerDocument.querySelectorAll<HTMLElement>('input:not([type=hidden]):not([disabled]), textarea'),
  );
  const at = inputs.indexOf(from);
  return at >= 0 ? inputs[at + 1] : undefined;
}

/**
 * A bare text input bound to a controller and a focus node. Traps: formatters are skipped while an input method
 * composes (Chinese, Japanese), then applied to the composed text; the controller is the source of truth, so a
 * formatter that refuses an edit puts the input back at once.
 */
export function EditableText(props: EditableTextProps): ReactNode {
  const { controller, focusNode, formatters, onChanged } = props;
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const composing = useRef(false);
  const text = useSyncExternalStore(
    useCallback(
      (notify: () => void) => {
        controller.addListener(notify);
        return () => controller.removeListener(notify);
      },
      [controller],
    ),
    () => controller.text,
  );

  useLayoutEffect(() => {
    const element = ref.current;
    if (!focusNode || !element) return;
    // Through the ref: one line turning into several puts another element in its place.
    focusNode.attach({ focus: () => ref.current?.focus(), blur: () => ref.current?.blur() });
    if (element.ownerDocument.activeElement === element) focusNode.setFocused(true);
    return () => {
      focusNode.attach(undefined);
      focusNode.setFocused(false);
    };
  }, [focusNode]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the focus is taken once, when the input first shows
  useEffect(() => {
    if (props.autofocus) ref.current?.focus();
  }, []);

  // Turning one line into several swaps the input for a text area; a focused input stays focused, caret and all
  // (the phone's keyboard would otherwise drop, turning it back into one line).
  const focused = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs only when the element kind changes
  useLayoutEffect(() => {
    const element = ref.current;
    if (!focused.current || !element || element.ownerDocument.activeElement === element) return;
    element.focus();
    const { baseOffset, extentOffset } = controller.selection;
    element.setSelectionRange(Math.min(baseOffset, extentOffset), Math.max(baseOffset, extentOffset));
  }, [props.multiline]);

  // A growing text area measures its text after every change: back to one row, then as high as its content.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text is what the element's height follows
  useLayoutEffect(() => {
    const element = ref.current;
    if (!props.multiline || !props.autoGrow || element?.tagName !== 'TEXTAREA') return;
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
  }, [text, props.multiline, props.autoGrow]);

  // The input's width changes with the layout around it (a control appearing beside it, a rotation).
  useLayoutEffect(() => {
    const element = ref.current;
    const hint = props.hint;
    if (!props.fitHint || props.multiline || !element || !hint) return;
    fitHintTo(element, hint);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => fitHintTo(element, hint));
    observer.observe(element);
    return () => observer.disconnect();
  }, [props.fitHint, props.hint, props.multiline]);

  const take = (element: HTMLInputElement | HTMLTextAreaElement) => {
    const raw = element.value;
    const kept = composing.current ? raw : (formatters ?? []).reduce((t, format) => format(t), raw);
    const caret = Math.min(element.selectionEnd ?? kept.length, kept.length);
    const before = controller.text;
    controller.value = {
      text: kept,
      selection: { baseOffset: Math.min(element.selectionStart ?? caret, caret), extentOffset: caret },
    };
    // The input may hold more than was kept: put it back to the controller's text.
    if (element.value !== kept) element.value = kept;
    if (kept !== before) onChanged?.(kept);
  };

  const select = (element: HTMLInputElement | HTMLTextAreaElement) => {
    const end = element.selectionEnd ?? controller.text.length;
    controller.value = {
      text: controller.text,
      selection: { baseOffset: element.selectionStart ?? end, extentOffset: end },
    };
  };

  const keyboard = INPUT_TYPE[props.multiline ? 'multiline' : (props.keyboardType ?? 'text')];
  const common = {
    ref,
    value: text,
    className: 'tk-editable',
    placeholder: props.hint,
    'aria-label': props.label,
    inputMode: keyboard.inputMode,
    enterKeyHint: props.textInputAction,
    autoComplete: 'off',
    spellCheck: false,
    onChange: (e: React.ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => take(e.currentTarget),
    onSelect: (e: React.SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => select(e.currentTarget),
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e: React.CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      composing.current = false;
      take(e.currentTarget);
    },
    onFocus: () => {
      focused.current = true;
      focusNode?.setFocused(true);
    },
    onBlur: (e: React.FocusEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      // A blur of an element on its way out of the page is the swap's, not the user's.
      if (!e.currentTarget.isConnected) return;
      focused.current = false;
      focusNode?.setFocused(false);
    },
    onKeyDown: (e: React.KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      if (e.key !== 'Enter' || props.multiline || composing.current) return;
      e.preventDefault();
      const element = e.currentTarget;
      props.onSubmitted?.(controller.text);
      if (props.textInputAction === 'next') nextTextInput(element)?.focus();
      else if (props.textInputAction === 'done' || props.textInputAction === undefined) element.blur();
    },
    style: {
      ...bare,
      ...props.textStyle,
      caretColor: props.hideCursor ? 'transparent' : props.textStyle?.caretColor,
    },
  };
  const hintStyle = { '--tk-hint-color': props.hintColor } as CSSProperties;

  return (
    <span style={{ position: 'relative', display: 'block', minWidth: 0, ...hintStyle, ...props.style }}>
      <style href="tk-editable-text" precedence="default">
        {HINT_CSS}
      </style>
      {props.multiline ? (
        <textarea {...common} rows={1} style={{ ...common.style, resize: 'none', display: 'block' }} />
      ) : (
        <input {...common} type={props.obscureText ? 'password' : keyboard.type} />
      )}
    </span>
  );
}
