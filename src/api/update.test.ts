/*
 * Checks how a version record becomes an update offer, first through `AppVersion` and
 * `customParseJson` alone, then through `capacitorUpdate` with a stub plugin and a mocked version
 * service. The variants of a record come from `record`, which overlays single fields on a valid
 * one, so each failing case differs from a good record in just what it tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { Env } from '@/utils/env';
import { capacitorUpdate, type AppUpdatePlugin } from '@/platform/update';
import {
  ANDROID_VERSION_PATH,
  AppUpdateUtils,
  AppVersion,
  customParseJson,
  parseVersionReply,
} from './update';

/**
 * `over` is spread last and wins, even with `downloadUrl: undefined`, which is how a case removes
 * a field.
 */
const record = (over: Record<string, unknown> = {}) => ({
  code: 0,
  updateStatus: 1,
  versionCode: 12,
  versionName: '2.3.0',
  modifyContent: '修复若干问题',
  apkSize: 20480.5,
  apkMd5: 'e10adc3949ba59abbe56e057f20f883e',
  downloadUrl: 'https://dl.example.com/qen-2.3.0.apk',
  ...over,
});

describe('the version record', () => {
  it('writes back the eight keys it read, in order', () => {
    const json = record();
    const version = AppVersion.fromJson(json);
    expect(version.toJson()).toEqual(json);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(version.toJson())).toEqual(Object.keys(json));
  });

  it('refuses a value of another type', () => {
    expect(() => AppVersion.fromJson(record({ versionCode: '12' }))).toThrow();
    // `versionCode` is read as an integer, so 1.5 is refused, while `apkSize` may have a fraction,
    // such as 20480.5.
    expect(() => AppVersion.fromJson(record({ versionCode: 1.5 }))).toThrow();
  });
});

describe('customParseJson', () => {
  it.each([
    [2, true],
    [1, false],
    [0, false],
  ])('updateStatus %s: forced %s, always an update, never ignorable', (updateStatus, isForce) => {
    expect(customParseJson(record({ updateStatus }))).toEqual({
      hasUpdate: true,
      isForce,
      isIgnorable: false,
      versionCode: 12,
      versionName: '2.3.0',
      updateContent: '修复若干问题',
      downloadUrl: 'https://dl.example.com/qen-2.3.0.apk',
      apkMd5: 'e10adc3949ba59abbe56e057f20f883e',
    });
  });

  it.each([
    ['a plain http package address', { downloadUrl: 'http://dl.example.com/qen.apk' }],
    ['no package address', { downloadUrl: undefined }],
    ['no digest', { apkMd5: '' }],
    ['a digest that is no MD5', { apkMd5: 'abc' }],
  ])('offers nothing for %s', (_name, over) => {
    expect(() => customParseJson(record(over))).toThrow();
  });

  it('is the handler of AppUpdateUtils', () => {
    expect(AppUpdateUtils.customParseJson).toBe(customParseJson);
  });
});

describe('the Android update facility', () => {
  const url = `${Env.config.vupUrl}${ANDROID_VERSION_PATH}`;

  it('hands a forced update with its digest to the plugin', async () => {
    server.use(
      http.get(`*${ANDROID_VERSION_PATH}`, () =>
        HttpResponse.json({ code: 0, info: record({ updateStatus: 2 }) }),
      ),
    );
    const plugin: AppUpdatePlugin = { showUpdate: vi.fn(async () => {}) };
    await capacitorUpdate(plugin).check({
      url,
      parseJson: parseVersionReply,
      themeColor: '#1179ea',
      timeoutMs: 25_000,
    });
    // An extra key would fail this match, so `hasUpdate` and `isIgnorable` are not passed on to
    // the plugin.
    expect(plugin.showUpdate).toHaveBeenCalledWith({
      isForce: true,
      versionCode: 12,
      versionName: '2.3.0',
      updateContent: '修复若干问题',
      downloadUrl: 'https://dl.example.com/qen-2.3.0.apk',
      apkMd5: 'e10adc3949ba59abbe56e057f20f883e',
      themeColor: '#1179ea',
    });
  });

  it.each([
    ['no info', { code: 0 }],
    ['a field of another type', { code: 0, info: record({ updateStatus: '2' }) }],
  ])('shows nothing for a reply with %s', async (_name, reply) => {
    server.use(http.get(`*${ANDROID_VERSION_PATH}`, () => HttpResponse.json(reply)));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const plugin: AppUpdatePlugin = { showUpdate: vi.fn(async () => {}) };
    // The parser throws for both replies, yet `check` has to resolve: a rejection would fail the
    // test at this await.
    await capacitorUpdate(plugin).check({
      url,
      parseJson: parseVersionReply,
      themeColor: '#1179ea',
      timeoutMs: 25_000,
    });
    expect(plugin.showUpdate).not.toHaveBeenCalled();
  });

  it('the demo version service answers the installed release', async () => {
    // No handler is overridden here, so the answer comes from the demo back end's own version
    // service.
    const reply = await (await fetch(url)).json();
    expect(AppVersion.fromJson(reply.info).versionName).toBe('1.0.0');
  });

  it('does nothing in a browser', () => {
    // The method does not wait for the check, so this covers synchronous errors; a later rejection
    // ends in its `console.warn`.
    expect(() => AppUpdateUtils.initAndroidUpdate()).not.toThrow();
  });
});
