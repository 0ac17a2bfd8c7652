import type { Customer } from '@/model/login_data';
import { textOf } from '@/model/json_record';
import { FLAG_KEYS, GlobalUser, TEXT_KEYS } from './global_user';

const TEXTS = [...TEXT_KEYS, 'userName', 'cookie'] as const;
const FLAGS = [...FLAG_KEYS, 'isCustomersEmpty'] as const;

/**
 * The signed-in user as pages and widgets read it: every text is a text (empty when the
 * session holds none), every flag a boolean (false when unset). It reads the session's record
 * at each access, so a held view follows an account switch.
 */
export type CurrentUser = { readonly [K in (typeof TEXTS)[number]]: string } & {
  readonly [K in (typeof FLAGS)[number]]: boolean;
} & {
  /** the maintainer's customers; none for other users */
  readonly customers: readonly Customer[];
  /** the customer the maintainer worked for last */
  readonly lastCr: Customer | undefined;
};

const view = {} as CurrentUser;
for (const key of TEXTS)
  Object.defineProperty(view, key, { enumerable: true, get: () => textOf(GlobalUser.userInfo[key]) });
for (const key of FLAGS)
  Object.defineProperty(view, key, { enumerable: true, get: () => GlobalUser.userInfo[key] === true });
Object.defineProperty(view, 'customers', {
  enumerable: true,
  get: () => GlobalUser.userInfo.customers ?? [],
});
Object.defineProperty(view, 'lastCr', { enumerable: true, get: () => GlobalUser.userInfo.lastCr });
Object.freeze(view);

/** Who is signed in, as a typed read-only view of the session's user record. */
export function currentUser(): CurrentUser {
  return view;
}
