/** The server addresses of the app: each a base address without a trailing slash. */
export interface EnvConfig {
  /** main back end: REST API, image addresses, training-and-exam paths */
  readonly frontUrl: string;
  /** object-storage upload */
  readonly qiniuBaseUrl: string;
  /** app-version service */
  readonly vupUrl: string;
  /** mobile web host carried in equipment QR codes */
  readonly mobileUrl: string;
  /** training-and-exam student site */
  readonly zolStudentUrl: string;
}

type EnvSource = Partial<Record<string, string | boolean | undefined>>;

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1';
}

function address(value: unknown, fallback: string): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return (text || fallback).replace(/\/+$/, '');
}

/**
 * Builds the configuration from build-time variables; an unset variable points at the page's
 * own origin, where the demo back end answers.
 */
export function buildEnvConfig(env: EnvSource, base: string = origin()): EnvConfig {
  return Object.freeze({
    frontUrl: address(env.VITE_FRONT_URL, base),
    qiniuBaseUrl: address(env.VITE_QINIU_BASE_URL, `${base}/demo-oss/upload`),
    vupUrl: address(env.VITE_VUP_URL, `${base}/demo-vup`),
    mobileUrl: address(env.VITE_MOBILE_URL, `${base}/m`),
    zolStudentUrl: address(env.VITE_ZOL_STUDENT_URL, `${base}/demo-zol`),
  });
}

let config: EnvConfig | undefined;

export const Env = {
  /** The one configuration, created on first use and never changed. */
  get config(): EnvConfig {
    config ??= buildEnvConfig(import.meta.env as EnvSource);
    return config;
  },
};
