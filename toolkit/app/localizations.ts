import type { Locale } from './locale';

/** The key under which a localisation object is found; `T` is the object's type. */
export class LocalizationsType<T> {
  // Carries T so that keys of different types do not mix; never set.
  declare private readonly brand: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

/**
 * Makes one localisation object for a locale. A `load` that returns a value (not a promise) is applied without
 * waiting a turn of the event loop.
 */
export interface LocalizationsDelegate<T> {
  readonly type: LocalizationsType<T>;
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T> | T;
  /** Asked when the app hands over a new delegate instance in place of `old`. */
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** The loaded localisation objects of one locale, by type. */
export class LocalizationsScope {
  constructor(
    readonly locale: Locale,
    private readonly values: ReadonlyMap<LocalizationsType<unknown>, unknown> = new Map(),
  ) {}

  get<T>(type: LocalizationsType<T>): T | undefined {
    return this.values.get(type as LocalizationsType<unknown>) as T | undefined;
  }

  has(type: LocalizationsType<unknown>): boolean {
    return this.values.has(type);
  }
}

interface HasLocalizations {
  readonly localizations: LocalizationsScope;
}

export const Localizations = {
  /** The object of `type` loaded for the app's locale; undefined when no delegate supplied one. */
  of<T>(context: HasLocalizations, type: LocalizationsType<T>): T | undefined {
    return context.localizations.get(type);
  },
  localeOf(context: HasLocalizations): Locale {
    return context.localizations.locale;
  },
};
