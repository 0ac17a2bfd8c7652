/**
 * The captions of the pull-to-refresh and load-more list, the only texts that follow the locale.
 * The app runs in zh_CN; en_US is declared as well.
 */

function canonical(tag: string): string | undefined {
  try {
    return Intl.getCanonicalLocales(tag)[0];
  } catch {
    return undefined;
  }
}

/** A language and an optional country; deprecated codes ("iw", "BU") become their current ones. */
export class Locale {
  readonly languageCode: string;
  readonly countryCode: string;

  constructor(languageCode: string, countryCode = '') {
    const lang = canonical(languageCode)?.split('-')[0];
    this.languageCode = lang ?? languageCode;
    const region = countryCode ? canonical(`und-${countryCode}`)?.split('-')[1] : undefined;
    this.countryCode = countryCode ? (region ?? countryCode) : '';
  }

  /** the language code alone, or language, underscore and country ("zh_CN") */
  get name(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }

  equals(other: Locale | undefined): boolean {
    return !!other && other.languageCode === this.languageCode && other.countryCode === this.countryCode;
  }

  toString(): string {
    return this.name;
  }
}

/** The base caption set (English). */
export class S {
  readonly pullToRefresh: string = 'Pull to refresh';
  readonly releaseToRefresh: string = 'Release to refresh';
  readonly refreshing: string = 'Refreshing...';
  readonly refreshed: string = 'Refresh completed';
  readonly refreshFailed: string = 'Refresh failed';
  readonly pushToLoad: string = 'Pull to load';
  readonly releaseToLoad: string = 'Release to load';
  readonly loading: string = 'Loading...';
  readonly loaded: string = 'Load completed';
  readonly loadFailed: string = 'Load failed';
  readonly noMore: string = 'No more';
  /** "%T" stands for the time of the last update */
  readonly updateAt: string = 'Update at %T';

  private static loaded: S | undefined;

  /** The set loaded last; before any load, the app's fixed zh_CN set. */
  static get current(): S {
    S.loaded ??= new zh_CN();
    return S.loaded;
  }

  /** The caption set in effect for a screen: the app has one locale, so the current set. */
  static of(): S {
    return S.current;
  }

  private static delegateValue: GeneratedLocalizationsDelegate | undefined;

  /** The delegate the app object registers with the toolkit's own. */
  static get delegate(): GeneratedLocalizationsDelegate {
    S.delegateValue ??= new GeneratedLocalizationsDelegate();
    return S.delegateValue;
  }

  /** Loads the set of a locale and makes it current. */
  static load(locale: Locale | undefined): Promise<S> {
    const name = locale?.name;
    const set = name === 'en' ? new $en() : name === 'zh_CN' ? new zh_CN() : new S();
    S.loaded = set;
    return Promise.resolve(set);
  }
}

/** The English set: changes nothing of `S`. */
export class $en extends S {}

/** The Chinese set: every caption overridden. */
export class zh_CN extends S {
  override readonly pullToRefresh = '拉动刷新';
  override readonly releaseToRefresh = '释放刷新';
  override readonly refreshing = '正在刷新...';
  override readonly refreshed = '刷新完成';
  override readonly refreshFailed = '刷新失败';
  override readonly pushToLoad = '拉动加载';
  override readonly releaseToLoad = '释放加载';
  override readonly loading = '正在加载...';
  override readonly loaded = '加载完成';
  override readonly loadFailed = '加载失败';
  override readonly noMore = '没有更多数据';
  override readonly updateAt = '更新于 %T';
}

/** Tells the app which locales the captions support and loads them. */
export class GeneratedLocalizationsDelegate {
  /** in this order: zh_CN, en_US */
  get supportedLocales(): readonly Locale[] {
    return [new Locale('zh', 'CN'), new Locale('en', 'US')];
  }

  isSupported(locale: Locale | undefined): boolean {
    return (
      !!locale &&
      this.supportedLocales.some((l) => l.equals(new Locale(locale.languageCode, locale.countryCode)))
    );
  }

  load(locale: Locale | undefined): Promise<S> {
    return S.load(locale);
  }

  shouldReload(): boolean {
    return false;
  }

  /** Resolves the device locale against the supported ones. */
  resolution(locale: Locale | undefined, supported: readonly Locale[] = this.supportedLocales): Locale {
    const first = supported[0];
    if (!locale || !this.isSupported(locale)) return first;
    const exact = supported.find((l) => l.equals(locale));
    if (exact) return exact;
    const languageOnly = supported.find(
      (l) => l.languageCode === locale.languageCode && l.countryCode === '',
    );
    return languageOnly ?? first;
  }
}

/** The app's locale: fixed, whatever the device's. */
export const appLocale = new Locale('zh', 'CN');

/**
 * Registers the caption delegate with the app: the app's locale goes through the delegate's
 * resolution against the supported locales, and the resolved set is loaded, so `S.of` yields it.
 */
export function registerLocalisations(
  locale: Locale = appLocale,
  delegate: GeneratedLocalizationsDelegate = S.delegate,
): Promise<S> {
  return delegate.load(delegate.resolution(locale, delegate.supportedLocales));
}
