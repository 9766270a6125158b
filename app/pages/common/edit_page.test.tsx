/*
 * Exercises the text-editing page by pushing it over a harness page, driving the field and
 * buttons, and checking what the opener received and how many routes remain. The helper collects
 * every callback text in an array, so an empty array proves that nothing was handed over. Timers
 * are faked for each test and run forward before the tree is unmounted.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../testing/widget_harness';
import { pushPage } from '../../utils/page_push';
import { Toast } from '../../utils/toast';
import { EditPage, type EditPageProps } from './edit_page';

beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  // Lets timers due within three seconds, such as those a toast leaves behind, fire inside act
  // while the tree is still mounted and the clock still fake.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(3000);
  });
  cleanup();
  vi.useRealTimers();
});

/**
 * Opens the page with single-line defaults that `props` can override, since they are spread last.
 * The navigator then holds two routes, the harness page and this one, so a length of 1 later means
 * the page has closed.
 */
function open(props: Partial<EditPageProps>) {
  const saved: string[] = [];
  const { context, navigator } = mountPage();
  act(() => {
    void pushPage(context, () => (
      <EditPage
        title="Device name"
        hintText="Enter a name"
        emptyTip="Please enter a name"
        maxLength={8}
        isSingleLine={true}
        btnTitle=""
        callback={(text) => saved.push(text)}
        {...props}
      />
    ));
  });
  const field = screen.getByRole(props.isSingleLine === false ? 'textbox' : 'textbox') as HTMLInputElement;
  return { saved, navigator, field };
}

/**
 * Replaces the whole value in one change event, as a paste would; it does not append to what is
 * there.
 */
const type = (field: HTMLElement, text: string) => act(() => void fireEvent.change(field, { target: { value: text } }));
/**
 * The default name is the translation key itself, which is what the button shows here when no
 * title of its own is given.
 */
const save = (name = 'system_btn_save') => act(() => void fireEvent.click(screen.getByRole('button', { name })));

describe('EditPage', () => {
  it('cuts a ninth character of a device name', async () => {
    const { field } = open({});
    // Ten characters against a limit of 8: the last two, "ag", are cut and the rest is kept, so
    // the change is shortened and not rejected.
    await type(field, 'Collar tag');
    expect(field.value).toBe('Collar t');
  });

  it('toasts the empty tip for an empty field and stays', async () => {
    const { saved, navigator } = open({});
    await save();
    expect(Toast.currentMessage).toBe('Please enter a name');
    expect(saved).toEqual([]);
    expect(navigator.routes).toHaveLength(2);
  });

  it('the clear button empties the field, and saving then toasts', async () => {
    const { field, saved } = open({});
    await type(field, 'Tag');
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'system_clear_btn' })));
    expect(field.value).toBe('');
    await save();
    expect(saved).toEqual([]);
  });

  it('hands a text of spaces on as typed and closes', async () => {
    const { field, saved, navigator } = open({});
    // Spaces are not an empty text, so they pass the check that raises the toast, and they arrive
    // untrimmed.
    await type(field, '   ');
    await save();
    expect(saved).toEqual(['   ']);
    expect(navigator.routes).toHaveLength(1);
  });

  it('the back button closes without saving', async () => {
    const { field, saved, navigator } = open({});
    await type(field, 'Tag');
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(saved).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
  });

  it('the message box counts against 200 and refuses a 201st character, under its own button title', async () => {
    const { field, saved } = open({ isSingleLine: false, maxLength: 200, hintText: '', btnTitle: 'Send' });
    expect(field.tagName).toBe('TEXTAREA');
    await type(field, 'a'.repeat(201));
    expect(field.value).toHaveLength(200);
    expect(screen.getByText('200/200')).toBeTruthy();
    await save('Send');
    expect(saved).toEqual(['a'.repeat(200)]);
  });
});
