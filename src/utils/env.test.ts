/*
 * Checks how build-time variables and a page origin combine into the server addresses, with one
 * case of nothing set and one of mixed settings.
 */
import { expect, it } from 'vitest';
import { buildEnvConfig } from './env';

it.each([
  {
    env: {},
    expected: {
      frontUrl: 'https://app.example',
      qiniuBaseUrl: 'https://app.example/demo-oss/upload',
      vupUrl: 'https://app.example/demo-vup',
      mobileUrl: 'https://app.example/m',
      zolStudentUrl: 'https://app.example/demo-zol',
    },
  },
  {
    env: {
      VITE_FRONT_URL: 'https://api.example/',
      VITE_QINIU_BASE_URL: ' https://up.example ',
      VITE_MOBILE_URL: '',
    },
    expected: {
      frontUrl: 'https://api.example',
      qiniuBaseUrl: 'https://up.example',
      vupUrl: 'https://app.example/demo-vup',
      mobileUrl: 'https://app.example/m',
      zolStudentUrl: 'https://app.example/demo-zol',
    },
  },
])('addresses from $env, the page origin when unset, without a trailing slash', ({ env, expected }) => {
  // The origin is passed in, so the result does not depend on a `location` global; the empty
  // `VITE_MOBILE_URL` becomes that origin plus "/m".
  const config = buildEnvConfig(env, 'https://app.example');
  expect(config).toEqual(expected);
  // `toEqual` does not notice freezing.
  expect(Object.isFrozen(config)).toBe(true);
});
