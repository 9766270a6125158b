/*
 * Checks the formatters as plain functions, then renders inputs bound to a controller and, in one
 * case, a focus node. Events are fired at an input found by its accessible name, and the outcome
 * is read from the controller, the DOM value, the callbacks or the document's focus.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  allowCharacters,
  EditableText,
  FocusNode,
  lengthLimiting,
  TextEditingController,
  visibleLength,
  visibleLengthLimiting,
} from './index';

// Inputs left mounted would still be found by later queries, and by the next key's search through
// the document.
afterEach(cleanup);

describe('formatters', () => {
  // `lengthLimiting` counts code points, so three emoji (six UTF-16 units) cut to two stay whole.
  // `visibleLengthLimiting(2)` counts "a" and the toned thumb, then slices where the family emoji
  // starts.
  it.each([
    [lengthLimiting(3), 'abcdef', 'abc'],
    [lengthLimiting(3), 'ab', 'ab'],
    [lengthLimiting(2), '😀😀😀', '😀😀'],
    [allowCharacters(/[0-9]/), '1a2-3', '123'],
    [visibleLengthLimiting(2), 'a👍🏽👨‍👩‍👧b', 'a👍🏽'],
    [visibleLengthLimiting(3), 'e\u0301🇫🇷x', 'e\u0301🇫🇷x'],
    [visibleLengthLimiting(2), 'e\u0301🇫🇷x', 'e\u0301🇫🇷'],
  ])('%#: %s keeps %s', (format, text, kept) => {
    expect(format(text)).toBe(kept);
  });

  it('counts what a reader sees: joined and toned emoji, flags and accented letters are one each', () => {
    // The joined family is five code points and the flag two, yet each is one grapheme.
    expect(['', 'abc', '👍🏽', '👨‍👩‍👧', '🇫🇷', 'e\u0301', '🌧️'].map(visibleLength)).toEqual([0, 3, 1, 1, 1, 1, 1]);
    expect(visibleLength('x'.repeat(121))).toBe(121);
  });
});

describe('EditableText', () => {
  it('keeps the controller and the input as one: edits pass the formatters, code changes show at once', () => {
    const controller = new TextEditingController('ab');
    const onChanged = vi.fn();
    render(
      <EditableText controller={controller} label="Code" formatters={[lengthLimiting(4)]} onChanged={onChanged} />,
    );
    const input = screen.getByRole('textbox', { name: 'Code' }) as HTMLInputElement;
    expect(input.value).toBe('ab');
    // The limiter turns seven letters into "abcd"; that goes to the controller, back into the
    // element and to `onChanged`.
    fireEvent.change(input, { target: { value: 'abcdefg' } });
    expect([controller.text, input.value, onChanged.mock.calls]).toEqual(['abcd', 'abcd', [['abcd']]]);
    // `act` flushes the render the controller's notification causes before the input is read. Only
    // edits made in the input reach `onChanged`, so its count stays at one.
    act(() => {
      controller.text = 'z';
    });
    expect(input.value).toBe('z');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('leaves composing text alone until the input method is done', () => {
    const controller = new TextEditingController();
    render(<EditableText controller={controller} label="Name" formatters={[allowCharacters(/[a-z]/)]} />);
    const input = screen.getByRole('textbox', { name: 'Name' });
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'ab1' } });
    expect(controller.text).toBe('ab1');
    // Ending the composition takes the element's text a second time, now through the formatters,
    // which drops the "1".
    fireEvent.compositionEnd(input);
    expect(controller.text).toBe('ab');
  });

  it('tells its focus node, takes a focus asked for before it showed, and the done key drops the focus', () => {
    const node = new FocusNode();
    const heard = vi.fn();
    node.addListener(heard);
    // No input is attached yet, so the node remembers the request and focuses the input when it
    // attaches on mount.
    node.requestFocus();
    const onSubmitted = vi.fn();
    render(
      <EditableText
        controller={new TextEditingController('x')}
        focusNode={node}
        label="Pw"
        textInputAction="done"
        onSubmitted={onSubmitted}
      />,
    );
    const input = screen.getByRole('textbox', { name: 'Pw' });
    expect([document.activeElement === input, node.hasFocus]).toEqual([true, true]);
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmitted.mock.calls).toEqual([['x']]);
    expect([document.activeElement === input, node.hasFocus]).toEqual([false, false]);
    // One call for gaining the focus and one for losing it; a repeated state is not announced.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('the next key moves on to the following input', () => {
    render(
      <>
        <EditableText controller={new TextEditingController()} label="One" textInputAction="next" />
        <EditableText controller={new TextEditingController()} label="Two" />
      </>,
    );
    const one = screen.getByRole('textbox', { name: 'One' });
    one.focus();
    fireEvent.keyDown(one, { key: 'Enter' });
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Two' }));
  });

  it('shows its hint as the placeholder and hides it for obscured text', () => {
    render(
      <EditableText
        controller={new TextEditingController()}
        label="Password"
        hint="6 to 16"
        obscureText={true}
        hintColor="#bbbbbb"
      />,
    );
    // A password input has no textbox role, so it is found by its label.
    const input = screen.getByLabelText('Password');
    expect([input.getAttribute('placeholder'), input.getAttribute('type')]).toEqual(['6 to 16', 'password']);
  });
});
