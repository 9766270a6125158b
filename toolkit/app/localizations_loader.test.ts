/*
 * Checks the plan made for loading localisations: which delegates load, whether the result is
 * ready at once or pending, and what is carried over from the previous result. Each test passes
 * the `ready` value of one plan into the next as the old state. The stub delegates answer with
 * plain strings, so a value shows which load produced it.
 */
import { resetZone, runZonedGuarded } from '@toolkit/errors/zone';
import { afterEach, describe, expect, it } from 'vitest';
import { Locale } from './locale';
import { type LocalizationsDelegate, LocalizationsType } from './localizations';
import { planLocalizationsLoad } from './localizations_loader';

const textsType = new LocalizationsType<string>('texts');
const otherType = new LocalizationsType<string>('other');

/**
 * Records the locale of each load, so tests can count loads as well as read results. `reload` is
 * its fixed answer to `shouldReload`, and `answer` may return a promise to make the load
 * asynchronous.
 */
class TextsDelegate implements LocalizationsDelegate<string> {
  readonly type = textsType;
  loads: string[] = [];
  constructor(
    private readonly reload: boolean,
    private readonly answer: (locale: Locale) => Promise<string> | string = (l) => `texts:${l}`,
  ) {}
  isSupported(): boolean {
    return true;
  }
  load(locale: Locale): Promise<string> | string {
    this.loads.push(locale.toString());
    return this.answer(locale);
  }
  shouldReload(): boolean {
    return this.reload;
  }
}

/**
 * A delegate that loads one value for any locale; `supported` set to false makes it one the plan
 * must pass over.
 */
function fixed(type: LocalizationsType<string>, value: string, supported = true): LocalizationsDelegate<string> {
  return { type, isSupported: () => supported, load: () => value, shouldReload: () => false };
}

const en = new Locale('en', '');
const zh = new Locale('zh', 'CN');

describe('planLocalizationsLoad', () => {
  // The failure test installs an error handler that would otherwise outlast it.
  afterEach(() => resetZone());

  it('answers at once when no delegate returns a promise, first supported delegate of a type winning', () => {
    const plan = planLocalizationsLoad(
      [fixed(textsType, 'unsupported', false), fixed(textsType, 'first'), fixed(textsType, 'second')],
      en,
      undefined,
    );
    expect(plan.pending).toBeUndefined();
    expect(plan.ready?.scope.get(textsType)).toBe('first');
    expect(plan.ready?.scope.locale).toBe(en);
  });

  it('waits for every promise before giving the scope', async () => {
    const plan = planLocalizationsLoad(
      [new TextsDelegate(true, async (l) => `async:${l}`), fixed(otherType, 'sync')],
      zh,
      undefined,
    );
    // One promise holds back the whole scope, including the type whose value came synchronously.
    expect(plan.ready).toBeUndefined();
    const done = await plan.pending;
    expect([done?.scope.get(textsType), done?.scope.get(otherType)]).toEqual(['async:zh_CN', 'sync']);
  });

  it.each([
    ['the same instance', (d: TextsDelegate) => d, 0],
    ['a new instance that asks to reload', () => new TextsDelegate(true), 1],
    ['a new instance of the same class that does not', () => new TextsDelegate(false), 0],
  ])('with the same locale, %s loads %i times more', (_name, next, extra) => {
    const first = new TextsDelegate(false);
    const loaded = planLocalizationsLoad([first], en, undefined).ready;
    const second = next(first);
    const again = planLocalizationsLoad([second], en, loaded).ready;
    // When the same instance is passed twice its loads must not be added twice: that case gives 1
    // + 0. A new instance that asks to reload gives 1 + 1.
    expect(first.loads.length + (second === first ? 0 : second.loads.length)).toBe(1 + extra);
    expect(again?.scope.get(textsType)).toBe('texts:en');
  });

  // The delegate is the same instance and refuses to reload, so the changed locale alone must
  // cause the second load.
  it('loads everything again for a new locale', () => {
    const delegate = new TextsDelegate(false);
    const loaded = planLocalizationsLoad([delegate], en, undefined).ready;
    const next = planLocalizationsLoad([delegate], zh, loaded).ready;
    expect(delegate.loads).toEqual(['en', 'zh_CN']);
    expect(next?.scope.get(textsType)).toBe('texts:zh_CN');
  });

  it('keeps the previous value of a type whose load fails, and tells the guarded zone', async () => {
    const heard: unknown[] = [];
    // The body is empty because only the handler matters: the failing load starts after this call
    // has returned, and its error must still arrive here.
    runZonedGuarded(
      () => {},
      (error) => heard.push(error),
    );
    const loaded = planLocalizationsLoad([new TextsDelegate(true)], en, undefined).ready;
    const failure = new Error('missing i18n file');
    const next = await planLocalizationsLoad([new TextsDelegate(true, () => Promise.reject(failure))], zh, loaded)
      .pending;
    expect(heard).toEqual([failure]);
    // The scope is asked for zh but still holds the English text, since the failed type keeps its
    // old value and the pending promise resolves instead of rejecting.
    expect(next?.scope.get(textsType)).toBe('texts:en');
  });
});
