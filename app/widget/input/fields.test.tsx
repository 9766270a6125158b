/*
 * Mounts each input widget with a text controller and checks what the screen shows, what the
 * controller holds and what the callbacks heard. Labels such as 'system_clear_btn' are translation
 * keys standing as text; one phone case loads real texts and unloads them again. The phone cases
 * also replace the account service and the stored preferences, which have to be in place before
 * mounting because the field starts its load as it is created. Edition, service factory and spies
 * are shared by the whole run, so the hooks reset them around every test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Locale } from '@toolkit/app';
import { TextEditingController } from '@toolkit/editing';
import { SharedPreferences } from '@toolkit/preferences';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadOnlyTexts, mountPage, quietPictures, settle } from '../../../testing/widget_harness';
import { AppConfig, AppFlavor } from '../../app_config';
import { installAppPorts } from '../../app_ports';
import { ChoosePhoneModel } from '../../manager/bean/choose_phone_model';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { AccountTextField } from './account_text_field';
import { EmailTextField } from './email_text_field';
import { PasswordTextField } from './password_text_field';
import { type CountryCodeSource, PhoneTextField, phoneFieldServices } from './phone_text_field';
import { SearchView } from './search_view';
import { VerifyCodeView } from './verify_code_view';

// The root fills in what widgets and services ask of the layers above; these tests mount no root.
await installAppPorts();

/**
 * Taken while the module loads, before a case can replace the factory, so that afterEach has the
 * real one to put back.
 */
const original = phoneFieldServices.newAccountManager;

beforeEach(() => {
  quietPictures();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // An empty store makes the phone field fall back to its default country unless a case seeds a
  // choice of its own.
  SharedPreferences.setMockInitialValues({});
});
afterEach(async () => {
  // Unmounting comes first, so no mounted field sees the factory, the edition or the spies change
  // under it.
  cleanup();
  phoneFieldServices.newAccountManager = original;
  await AppConfig._getInstance().setFlavor(AppFlavor.China);
  vi.restoreAllMocks();
});

/**
 * Sets the whole value in one event, not key by key: typing '1380' over '138' is one change, and a
 * long string acts as a paste.
 */
const type = (input: HTMLElement, text: string) => fireEvent.change(input, { target: { value: text } });
/**
 * The query gives null instead of throwing, so the same helper serves for presence and for
 * absence.
 */
const clear = () => screen.queryByRole('button', { name: 'system_clear_btn' });

describe('the account field', () => {
  it.each([
    [AppFlavor.China, 'login_one_enterphonenum_tip'],
    [AppFlavor.Oversea, 'login_one_enterphoneandemail_tip'],
  ])('in the %s edition hints %s, always with the e-mail keyboard', async (flavor, hint) => {
    await AppConfig._getInstance().setFlavor(flavor);
    render(<AccountTextField controller={new TextEditingController()} />);
    const input = screen.getByRole('textbox', { name: hint });
    expect([input.getAttribute('type'), input.getAttribute('placeholder'), input.getAttribute('enterkeyhint')]).toEqual(
      ['email', hint, 'next'],
    );
  });

  it('shows its clear control only with the focus and text, and the control empties it', () => {
    const controller = new TextEditingController('138');
    render(<AccountTextField controller={controller} />);
    const input = screen.getByRole('textbox');
    expect(clear()).toBeNull();
    fireEvent.focus(input);
    // Focus and text are both there now, yet the control waits for the next build, which the
    // change of text below brings.
    expect(clear()).toBeNull();
    type(input, '1380');
    expect(clear()).not.toBeNull();
    fireEvent.click(clear() as HTMLElement);
    expect([controller.text, clear()]).toEqual(['', null]);
  });
});

/** A parent that rebuilds on demand, as a page does after its own state changes. */
function Parent({ children }: { children: (rebuild: () => void) => ReactNode }) {
  // The counter's value is never read; a new number each time is what makes React render again and
  // call the children function anew.
  const [, set] = useState(0);
  return <>{children(() => set((n) => n + 1))}</>;
}

describe('the e-mail field', () => {
  it('does not rebuild while typing: the clear control comes with the parent’s next rebuild', () => {
    let rebuild = () => {};
    const controller = new TextEditingController();
    render(
      <Parent>
        {(r) => {
          rebuild = r;
          return <EmailTextField controller={controller} />;
        }}
      </Parent>,
    );
    const input = screen.getByRole('textbox', { name: 'email_placehod_tip' });
    fireEvent.focus(input);
    type(input, 'a@b.c');
    // The e-mail field passes no onChanged to its input, so the controller has the text while the
    // control from the last build, none, still stands.
    expect([controller.text, clear()]).toEqual(['a@b.c', null]);
    // The parent's render creates a new element, the field builds again, and clearControlFor now
    // finds both focus and text.
    act(() => rebuild());
    expect(clear()).not.toBeNull();
  });
});

describe('the password field', () => {
  const field = (maxLength = 16) => {
    const controller = new TextEditingController();
    render(<PasswordTextField controller={controller} hintText="Password" maxLength={maxLength} dense={false} />);
    // Found by label because a password input has no textbox role.
    return { controller, input: screen.getByLabelText('Password') };
  };

  // The pasted text runs from a to t. A limit of 16 cuts it after p; a limit of 32 leaves all 20
  // characters.
  it.each([
    [16, 'abcdefghijklmnop'],
    [32, 'abcdefghijklmnopqrst'],
  ])('with a limit of %i keeps %s of a 20-character paste', (max, kept) => {
    const { controller, input } = field(max);
    type(input, 'abcdefghijklmnopqrst');
    expect([controller.text, (input as HTMLInputElement).value]).toEqual([kept, kept]);
  });

  it('starts hidden; the eye shows and hides it and stays out of a build without the focus', () => {
    const { input } = field();
    expect(input.getAttribute('type')).toBe('password');
    fireEvent.focus(input);
    type(input, 'secret');
    const eye = screen.getByRole('button', { name: 'password_show_btn' });
    expect(eye.querySelector('img, span')).not.toBeNull();
    fireEvent.click(eye);
    expect(input.getAttribute('type')).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'password_hide_btn' }));
    expect(input.getAttribute('type')).toBe('password');
    fireEvent.blur(input);
    // Typing forces the build in which clearControlFor finds no focus and returns null; the eye
    // depends on that result and goes with it.
    type(input, 'secret2');
    expect(screen.queryByRole('button', { name: 'password_show_btn' })).toBeNull();
  });
});

describe('the phone field', () => {
  const china = new ChoosePhoneModel({ telCode: 86, abbr: 'CN', region: 'China' });
  const germany = new ChoosePhoneModel({ telCode: 49, abbr: 'DE', region: 'Germany' });

  // Call this before mounting: the field asks the factory for a service in initState, and a later
  // replacement would miss that load.
  function serve(load: CountryCodeSource['getCountryCode']) {
    phoneFieldServices.newAccountManager = () => ({ getCountryCode: load });
  }

  async function mount(onTelCodeChanged = vi.fn()) {
    const page = mountPage(
      <PhoneTextField
        controller={new TextEditingController()}
        defaultCountry={china}
        onTelCodeChanged={onTelCodeChanged}
      />,
    );
    // Lets the load finish, so the row and the callback can be checked straight after mounting.
    await settle();
    return { ...page, onTelCodeChanged };
  }

  it.each([
    ['the stored country over the default', JSON.stringify(germany.toJson()), 'Germany, +49', 49],
    ['the default without a stored one', undefined, 'China, +86', 86],
  ])('shows %s and tells it once', async (_name, stored, row, code) => {
    if (stored) SharedPreferences.setMockInitialValues({ choose_phone_model: stored });
    serve(async () => [china, germany]);
    const { onTelCodeChanged } = await mount();
    expect(screen.getByRole('button', { name: row })).toBeTruthy();
    // Comparing the full list of calls checks the count as well as the country: [49] means one
    // call, with Germany.
    expect(onTelCodeChanged.mock.calls.map((c) => (c[0] as ChoosePhoneModel).telCode)).toEqual([code]);
  });

  it('names the default country as the list names it, in the app’s language', async () => {
    // The entry shares abbr CN and code 86 with the default but has another region. The field
    // matches on those two and takes the list's entry, so both the row and the callback carry its
    // name.
    serve(async () => [germany, new ChoosePhoneModel({ telCode: 86, abbr: 'CN', region: 'Chinese mainland' })]);
    const { onTelCodeChanged } = await mount();
    expect(screen.getByRole('button', { name: 'Chinese mainland, +86' })).toBeTruthy();
    expect(onTelCodeChanged.mock.calls.map((c) => (c[0] as ChoosePhoneModel).region)).toEqual(['Chinese mainland']);
  });

  it.each([
    ['en', '', 'Chinese mainland'],
    ['zh', 'CN', '中国大陆'],
    ['zh', 'TW', '中國大陸'],
  ])(
    'without an answer to the list names the default country in the app’s language (%s)',
    async (lang, country, name) => {
      // Reads the translation files from disk relative to the working directory, so this case
      // depends on where the run is started.
      Translations.setAssetLoader(async (path) => readFileSync(join(process.cwd(), path), 'utf8'));
      await Translations.load(new Locale(lang, country));
      try {
        // A null list is an answer, not a failure: the lookup finds nothing and the default
        // country itself is used, without the error path.
        serve(async () => null);
        mountPage(
          <PhoneTextField
            controller={new TextEditingController()}
            defaultCountry={ChoosePhoneModel.defaultInstance()}
          />,
        );
        await settle();
        expect(screen.getByRole('button', { name: `${name}, +86` })).toBeTruthy();
      } finally {
        // Runs even when the expectation fails; otherwise the loaded language would stay and later
        // cases that look for bare keys would break.
        await loadOnlyTexts({});
      }
    },
  );

  it('tells a new country picked from the list once, and nothing for the current one; it stores no choice', async () => {
    serve(async () => [china, germany]);
    const { onTelCodeChanged, navigator } = await mount();
    const pick = async (row: string, region: string) => {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: row })));
      await settle();
      // The picker's code loads on its first opening.
      const page = await screen.findByRole('main', { name: 'login_area_code' });
      // The search stays inside the picker because the field's own row, 'China, +86', would match
      // the region too.
      await act(async () => fireEvent.click(within(page).getByRole('button', { name: new RegExp(region) })));
      await settle();
    };
    await pick('China, +86', 'China');
    await pick('China, +86', 'Germany');
    // The 86 comes from the first load. Picking China again has the same calling code and returns
    // before the callback; Germany then adds 49.
    expect(onTelCodeChanged.mock.calls.map((c) => (c[0] as ChoosePhoneModel).telCode)).toEqual([86, 49]);
    // One route left means that both picker pages closed after their choice.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Germany, +49' })).toBeTruthy();
    expect((await SharedPreferences.getInstance()).getString('choose_phone_model')).toBeNull();
  });

  it('without a list shows the area-code title, an empty value and the network toast; it still opens the picker', async () => {
    const toast = vi.spyOn(Toast, 'toast');
    serve(async () => {
      throw new Error('offline');
    });
    const { onTelCodeChanged } = await mount();
    // The second argument of the toast is its text; the first is the context.
    expect(toast.mock.calls.map((c) => c[1])).toEqual(['system_pop_network_tip']);
    expect(onTelCodeChanged).not.toHaveBeenCalled();
    // With no country settled, the row's title falls back to the area-code text and its value is
    // empty, so the name has no code after it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'login_area_code' })));
    await settle();
    expect(
      within(await screen.findByRole('main', { name: 'login_area_code' })).queryAllByRole('button', { name: /\+/ }),
    ).toEqual([]);
  });

  it('drops a load that ends after the field has gone', async () => {
    const toast = vi.spyOn(Toast, 'toast');
    // Receives the promise's reject function once the field asks for the list, so the case itself
    // decides when the load fails.
    let fail: (e: Error) => void = () => {};
    serve(() => new Promise((_resolve, reject) => (fail = reject)));
    await mount();
    // The field must be gone before the rejection: its error path shows the toast only while it is
    // still mounted.
    cleanup();
    await act(async () => {
      await Promise.resolve();
      fail(new Error('late'));
    });
    await settle();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the verification-code view', () => {
  function view() {
    const heard: string[] = [];
    render(<VerifyCodeView onChanged={(code) => heard.push(code)} />);
    const input = screen.getByRole('textbox', { name: 'verify_code_input_tip' });
    // Writes each box as its digit, or '_' when empty, with '*' for the accent: after 123 the
    // fourth reads '_*'.
    const boxes = () =>
      [...document.querySelectorAll<HTMLElement>('[data-code-box]')].map(
        (b) => `${b.textContent || '_'}${b.dataset.accent ? '*' : ''}`,
      );
    return { heard, input, boxes };
  }

  it('always shows six boxes; with three digits the fourth carries the accent', () => {
    const { input, boxes } = view();
    expect(boxes()).toEqual(['_*', '_', '_', '_', '_', '_']);
    type(input, '123');
    expect(boxes()).toEqual(['1', '2', '3', '_*', '_', '_']);
    expect(document.activeElement).toBe(input);
  });

  it('keeps the first six of a pasted code and reports them once; with six no box is accented', () => {
    const { heard, input, boxes } = view();
    type(input, '12345678');
    expect(heard).toEqual(['123456']);
    // The accent sits on the box at the caret's offset. After six digits that is 6, past the last
    // index 5, so no box has it.
    expect(boxes()).toEqual(['1', '2', '3', '4', '5', '6']);
    type(input, '123456');
    // A code equal to the current one is not reported again.
    expect(heard).toEqual(['123456']);
  });

  it('reports a character and its deletion in order, and takes digits only', () => {
    const { heard, input } = view();
    type(input, '7');
    type(input, '');
    // The letter is filtered out before the view hears the text, so '4a' is reported as '4'.
    type(input, '4a');
    expect(heard).toEqual(['7', '', '4']);
  });
});

describe('the search bar', () => {
  it('shows the search picture without an icon, and its always-present clear control empties the text', () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    const { container } = render(<SearchView hintText="Nickname" controller={controller} onChanged={onChanged} />);
    expect(container.querySelector(`[data-hero-tag="${SearchView.searchIconTag}"]`)).not.toBeNull();
    expect(SearchView.searchIconTag).toBe('searchIconHero');
    const input = screen.getByRole('textbox', { name: 'Nickname' });
    expect(document.activeElement).toBe(input);
    // Unlike the one-line fields, the search bar draws its clear control without looking at focus
    // or text, so it is there while the text is empty.
    expect(clear()).not.toBeNull();
    type(input, 'lu');
    fireEvent.click(clear() as HTMLElement);
    // Exactly one '' after 'lu': the control calls onChanged itself, and emptying the controller
    // adds no second report.
    expect([controller.text, onChanged.mock.calls]).toEqual(['', [['lu'], ['']]]);
  });
});
