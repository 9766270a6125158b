import { ErrorDetails } from '@toolkit/errors/error_details';
import { FrameworkErrors } from '@toolkit/errors/framework_errors';
import { reportZoneError } from '@toolkit/errors/zone';
import type { Locale } from './locale';
import { type LocalizationsDelegate, LocalizationsScope, type LocalizationsType } from './localizations';

type AnyDelegate = LocalizationsDelegate<unknown>;

/** What a finished load leaves behind, to decide what the next load may keep. */
export interface LoadedLocalizations {
  readonly locale: Locale;
  readonly delegates: readonly AnyDelegate[];
  readonly scope: LocalizationsScope;
}

export interface LoadPlan {
  /** The scope at once, when every delegate answered without a promise. */
  readonly ready: LoadedLocalizations | undefined;
  /** Otherwise the scope once every load has settled. */
  readonly pending: Promise<LoadedLocalizations> | undefined;
}

function isPromise(value: unknown): value is Promise<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

function reportLoadFailure(error: unknown): void {
  // Loads fail asynchronously, like any future of the app's zone: the zone hears it.
  reportZoneError(error);
}

/**
 * Loads, for `locale`, the first supported delegate of each type. With the same locale as `previous`, a
 * delegate keeps its loaded value when it is the same instance, or an instance of the same class that says
 * `shouldReload(old)` is false; new instances and new classes load. A failing load keeps the value the type
 * had before (if any), so the texts stay in the previous language rather than vanish.
 */
export function planLocalizationsLoad(
  delegates: readonly AnyDelegate[],
  locale: Locale,
  previous: LoadedLocalizations | undefined,
): LoadPlan {
  const chosen: AnyDelegate[] = [];
  const seen = new Set<LocalizationsType<unknown>>();
  for (const delegate of delegates) {
    if (seen.has(delegate.type)) continue;
    let supported = false;
    try {
      supported = delegate.isSupported(locale);
    } catch (error) {
      FrameworkErrors.report(new ErrorDetails(error, undefined, 'asking a localizations delegate'));
    }
    if (!supported) continue;
    seen.add(delegate.type);
    chosen.push(delegate);
  }

  const sameLocale = previous?.locale.equals(locale) === true;
  const results = chosen.map((delegate, index): unknown => {
    const old = previous?.delegates[index];
    const fallback = previous?.scope.get(delegate.type);
    if (sameLocale && old && old.type === delegate.type && previous?.scope.has(delegate.type)) {
      if (old === delegate) return fallback;
      if (old.constructor === delegate.constructor && !delegate.shouldReload(old)) return fallback;
    }
    try {
      const loaded = delegate.load(locale);
      if (!isPromise(loaded)) return loaded;
      return loaded.catch((error: unknown) => {
        reportLoadFailure(error);
        return fallback;
      });
    } catch (error) {
      reportLoadFailure(error);
      return fallback;
    }
  });

  const finish = (values: readonly unknown[]): LoadedLocalizations => {
    const map = new Map<LocalizationsType<unknown>, unknown>();
    chosen.forEach((delegate, i) => {
      const value = values[i];
      if (value !== undefined) map.set(delegate.type, value);
    });
    return { locale, delegates: chosen, scope: new LocalizationsScope(locale, map) };
  };

  if (results.some(isPromise)) return { ready: undefined, pending: Promise.all(results).then(finish) };
  return { ready: finish(results), pending: undefined };
}
