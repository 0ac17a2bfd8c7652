/*
 * Exercises the caption sets from locale to text: a locale is normalised, resolved against the
 * supported list and used to load a set, which then becomes current. The current set is static
 * state shared by the tests, so those that depend on it load a locale first. The list's header and
 * footer texts are checked to stay Chinese regardless of it.
 */
import { describe, expect, it } from 'vitest';
import {
  $en,
  GeneratedLocalizationsDelegate,
  Locale,
  S,
  registerLocalisations,
  zh_CN,
} from '@/utils/localisation';
import { RefreshText } from '@/widgets/refresh_text';

const delegate = new GeneratedLocalizationsDelegate();
/**
 * Spreading copies the caption fields into a plain object, so two sets compare by their texts
 * alone.
 */
const captions = (set: S) => ({ ...set });

describe('captions and locales', () => {
  it('the app locale zh_CN yields the Chinese captions', async () => {
    await delegate.load(new Locale('zh', 'CN'));
    expect(S.of()).toBeInstanceOf(zh_CN);
    expect(S.of().pullToRefresh).toBe('拉动刷新');
    expect(S.current.noMore).toBe('没有更多数据');
  });

  // Undefined takes the default app locale, while zh_TW is unsupported and falls back to the first
  // supported locale; both end at zh_CN.
  it.each([undefined, new Locale('zh', 'TW')])(
    'the app registers the delegate: %s resolves and loads the Chinese set',
    async (locale) => {
      // Starting from English proves that the registration itself replaces the current set.
      await delegate.load(new Locale('en'));
      await registerLocalisations(locale);
      expect(S.of()).toBeInstanceOf(zh_CN);
      expect(S.of().loading).toBe('正在加载...');
    },
  );

  // `load` picks by exact name without resolving first, so "en" gives `$en` but "en_US" gives the
  // base `S`.
  it.each([
    ['en', undefined, $en],
    ['en', 'US', S],
    ['zh', 'CN', zh_CN],
    ['fr', 'FR', S],
  ])('%s_%s loads its set', async (lang, country, kind) => {
    const set = await delegate.load(new Locale(lang, country));
    // The constructor is compared because `$en` and `zh_CN` extend `S`, so an instance check
    // against `S` would pass for every row.
    expect(set.constructor).toBe(kind);
    expect(S.current).toBe(set);
  });

  it('English and the base set read alike', () => {
    expect(captions(new $en())).toEqual(captions(new S()));
    expect(new S().updateAt).toBe('Update at %T');
  });

  // Support needs language and country to match, so plain "en" goes to zh_CN although en_US is
  // supported.
  it.each([
    [new Locale('zh', 'TW'), 'zh_CN'],
    [new Locale('en', 'US'), 'en_US'],
    [new Locale('en'), 'zh_CN'],
    [undefined, 'zh_CN'],
  ])('%s resolves to %s', (locale, name) => {
    expect(delegate.resolution(locale).name).toBe(name);
  });

  // The list argument replaces only the candidates; support is still judged by the delegate's own
  // locales. Thus en_US passes, finds no exact match in [de, en] and settles on "en".
  it('a supported locale falls back to its language alone when the list lacks it', () => {
    const list = [new Locale('fr'), new Locale('zh', 'CN')];
    expect(delegate.resolution(new Locale('zh', 'CN'), list).name).toBe('zh_CN');
    const englishOnly = [new Locale('de'), new Locale('en')];
    expect(delegate.resolution(new Locale('en', 'US'), englishOnly).name).toBe('en');
  });

  it('deprecated codes are replaced before comparing', () => {
    expect(new Locale('iw', 'BU').name).toBe('he_MM');
    expect(delegate.isSupported(new Locale('zh', 'CN'))).toBe(true);
    expect(delegate.isSupported(new Locale('zh', 'TW'))).toBe(false);
    expect(delegate.shouldReload()).toBe(false);
    expect(delegate.supportedLocales.map((l) => l.name)).toEqual(['zh_CN', 'en_US']);
  });
});

describe('RefreshText', () => {
  it('holds the Chinese header and footer whatever the locale, without haptics', async () => {
    await delegate.load(new Locale('en'));
    expect(RefreshText.header).toEqual({
      pullToRefresh: '拉动刷新',
      releaseToRefresh: '释放刷新',
      refreshing: '正在刷新...',
      refreshed: '刷新完成',
      refreshFailed: '刷新失败',
      noMore: '没有更多数据',
      updateAt: '更新于 %T',
      hapticFeedback: false,
    });
    expect(RefreshText.footer).toEqual({
      pushToLoad: '拉动加载',
      releaseToLoad: '释放加载',
      loading: '正在加载...',
      loaded: '加载完成',
      loadFailed: '加载失败',
      noMore: '没有更多数据',
      updateAt: '更新于 %T',
      hapticFeedback: false,
    });
    // Repeated reads must yield the same object, not merely an equal one.
    expect(RefreshText.header).toBe(RefreshText.header);
  });
});
