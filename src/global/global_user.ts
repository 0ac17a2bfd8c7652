import { clearSessionCookie, readSessionCookie } from '@/global/session_cookie';
import { textOf } from '@/model/json_record';
import { Customer, type LoginData } from '@/model/login_data';
import { secureStorage } from '@/platform/secure_storage';
import { Constant } from '@/utils/constant';
import { SpKey, SpUtil } from '@/utils/sp_util';

/** One saved account of the sign-in page; its password lives in the secure storage. */
export interface SavedAccount {
  userName: string;
  userPassword?: string;
  empName?: string;
  orgName?: string;
  [key: string]: unknown;
}

export const TEXT_KEYS = [
  SpKey.employeeId,
  SpKey.employeeName,
  SpKey.employeeAccountId,
  SpKey.employeeCertificateNo,
  SpKey.employeeEmail,
  SpKey.employeeNo,
  SpKey.employeePhone,
  SpKey.employeePosition,
  SpKey.employeeSex,
  SpKey.employeeAvator,
  SpKey.orgId,
  SpKey.orgName,
  SpKey.orgRegionCode,
  SpKey.orgStatus,
  SpKey.orgType,
  SpKey.orgEmail,
  SpKey.orgUscc,
  SpKey.orgAddress,
  SpKey.userId,
  SpKey.signPicId,
  SpKey.primaryDepartmentId,
  SpKey.primaryDepartmentName,
  SpKey.primaryDepartmentLeaderId,
  SpKey.primaryDepartmentLeaderName,
  SpKey.primaryDepartmentDepartmentNo,
] as const;
export const FLAG_KEYS = [
  SpKey.isMaintainer,
  SpKey.isHospital,
  SpKey.isPlatform,
  SpKey.isManufacturer,
] as const;
// the organisation type each flag of `FLAG_KEYS` stands for, in the same order
const FLAG_TYPES = ['MAINTAINER', 'HOSPITAL', 'PLATFORM', 'MANUFACTURER'] as const;

/**
 * The signed-in user as the session holds it in memory: the stored texts and flags, the
 * customers, the sign-in name and the session cookie. Every key is absent once the user is
 * forgotten. Pages read it through `currentUser()`.
 */
export type UserInfo = { [K in (typeof TEXT_KEYS)[number]]?: string } & {
  [K in (typeof FLAG_KEYS)[number]]?: boolean;
} & {
  customers?: Customer[];
  /** a maintainer without a customer */
  isCustomersEmpty?: boolean;
  lastCr?: Customer;
  /** the sign-in name, kept in memory only */
  userName?: string;
  cookie?: string;
};

/** Every preference that restores the signed-in user at the next start. */
export const SESSION_KEYS: readonly string[] = [
  ...TEXT_KEYS,
  ...FLAG_KEYS,
  SpKey.customers,
  SpKey.lastCustomer,
  SpKey.cookie,
  // upload tokens were issued to this session: the next user gets their own
  SpKey.uploadImageToken,
  SpKey.uploadImageBegin,
  SpKey.uploadImageExpire,
  SpKey.uploadAudioToken,
  SpKey.uploadAudioBegin,
  SpKey.uploadAudioExpire,
];

// Secure-storage items: the remembered password, one per saved account, and the mark of a
// sign-out the server has not confirmed yet.
const REMEMBERED_PASSWORD = 'userPassword';
const PENDING_SIGN_OUT = 'pendingSignOut';
const accountPasswordKey = (userName: string) => `account:${userName}`;
// Whether this run has seen that no sign-out is pending (read or removed, not set since); a
// read or removal that a later change overtook tells nothing.
let noPendingSignOut = false;
let pendingChanges = 0;

function startUserInfo(): UserInfo {
  return {
    employeeId: '',
    employeeName: '',
    employeeAccountId: '',
    employeeCertificateNo: '',
    employeeEmail: '',
    employeeNo: '',
    employeePhone: '',
    employeePosition: '',
    employeeSex: '',
    orgId: '',
    orgName: '',
    orgRegionCode: '',
    orgStatus: '',
    orgType: '',
    orgEmail: '',
    orgUscc: '',
    orgAddress: '',
    primaryDepartmentId: '',
    primaryDepartmentName: '',
    primaryDepartmentLeaderId: '',
    primaryDepartmentLeaderName: '',
    primaryDepartmentDepartmentNo: '',
    customers: [],
    isMaintainer: false,
    isHospital: false,
    isPlatform: false,
    isManufacturer: false,
    isCustomersEmpty: false,
  };
}

function isOrgType(
  orgType: string | undefined,
  name: 'MAINTAINER' | 'HOSPITAL' | 'PLATFORM' | 'MANUFACTURER',
) {
  return orgType !== undefined && orgType === Constant.orgType[name].key;
}

function readCustomer(text: string): Customer | undefined {
  try {
    return Customer.fromJson(JSON.parse(text));
  } catch (e) {
    console.warn('stored last customer could not be read', e);
    return undefined;
  }
}

async function storedList(): Promise<SavedAccount[]> {
  const raw = await SpUtil.getString(SpKey.userList);
  if (!raw) return [];
  try {
    const list = JSON.parse(raw);
    return Array.isArray(list) ? list.filter((e) => e && typeof e === 'object') : [];
  } catch (e) {
    console.warn('saved accounts could not be read', e);
    return [];
  }
}

async function writeList(list: SavedAccount[]): Promise<void> {
  // The list never carries a password.
  const bare = list.map(({ userPassword: _password, ...rest }) => rest);
  await SpUtil.setString(SpKey.userList, JSON.stringify(bare));
}

/**
 * Puts the stored texts and flags (in `TEXT_KEYS` / `FLAG_KEYS` order), the customers' texts
 * and the cookie into `userInfo`, as a reload from the store reads them.
 */
function holdUserInfo(
  texts: ReadonlyArray<string | undefined>,
  flags: ReadonlyArray<boolean | undefined>,
  customers: string | undefined,
  last: string | undefined,
  cookie: string | undefined,
): void {
  const info = GlobalUser.userInfo;
  TEXT_KEYS.forEach((key, i) => (info[key] = texts[i]));
  info.customers = GlobalUser.getCustomers(customers);
  FLAG_KEYS.forEach((key, i) => (info[key] = flags[i]));
  info.isCustomersEmpty = info.isMaintainer === true && !(info.customers && info.customers.length > 0);
  info.lastCr = last ? readCustomer(last) : undefined;
  info.cookie = cookie;
}

/** Who is signed in, and what the phone remembers about accounts. */
export const GlobalUser = {
  /** the signed-in user's record; changed in place, never replaced */
  userInfo: startUserInfo(),
  globalAuthorities: [] as string[],
  userList: [] as SavedAccount[],
  userPassword: { userName: '', userPassword: '' } as { userName?: string; userPassword?: string },
  server: { frontUrl: '', isUsePublicServer: true } as { frontUrl?: string; isUsePublicServer?: boolean },
  notificationIsNext: false as boolean | undefined,
  /**
   * Counts sessions: a sign-in, an account switch and every session end start a new one. A
   * reply to a request sent under an earlier generation speaks for a session that is gone.
   */
  sessionGeneration: 0,

  /** Which account is signed in (its user id), or undefined when nobody is. */
  accountKey(): string | undefined {
    const id = GlobalUser.userInfo.userId;
    return id !== undefined && id !== '' ? id : undefined;
  },

  /** A new session has begun (a sign-in or an account switch answered). */
  startSession(): void {
    GlobalUser.sessionGeneration += 1;
    // A sign-out still to be retried would now end the new session. None known to be pending,
    // nothing is removed: the removal went ahead of the session cookie's write in the storage.
    if (noPendingSignOut) return;
    void GlobalUser.setPendingSignOut(false).catch((e) => console.warn('pending sign-out not cleared', e));
  },

  /**
   * Stores the sign-in record and holds the same values in `userInfo`, read from what was
   * written rather than back from the store. The session cookie is never stored.
   */
  async setUserInfoStorage(record: LoginData): Promise<void> {
    const { employee: e, org: o, user: u, primaryDepartment: d } = record;
    const fields: Record<(typeof TEXT_KEYS)[number], unknown> = {
      employeeId: e?.id,
      employeeName: e?.name,
      employeeAccountId: e?.accountId,
      employeeCertificateNo: e?.certificateNo,
      employeeEmail: e?.email,
      employeeNo: e?.employeeNo,
      employeePhone: e?.phone,
      employeePosition: e?.position,
      employeeSex: e?.sex,
      employeeAvator: e?.avatar,
      signPicId: e?.signPicId,
      orgId: o?.id,
      orgName: o?.name,
      orgRegionCode: o?.regionCode,
      orgStatus: o?.status,
      orgType: o?.orgType,
      orgEmail: o?.email,
      orgUscc: o?.uscc,
      orgAddress: o?.address,
      userId: u?.id,
      primaryDepartmentId: d?.id,
      primaryDepartmentName: d?.name,
      primaryDepartmentLeaderId: d?.leaderId,
      primaryDepartmentLeaderName: d?.leaderName,
      primaryDepartmentDepartmentNo: d?.departmentNo,
    };
    const texts = TEXT_KEYS.map((key) => textOf(fields[key]));
    const flags = FLAG_TYPES.map((type) => isOrgType(o?.orgType, type));
    const customers = JSON.stringify((record.customers ?? []).map((c) => c.toJson()));
    const last = record.lastCr ? JSON.stringify(record.lastCr.toJson()) : '';
    const generation = GlobalUser.sessionGeneration;
    // distinct keys: written side by side, all in before the record is held
    const [, cookie] = await Promise.all([
      Promise.all([
        ...TEXT_KEYS.map((key, i) => SpUtil.setString(key, texts[i])),
        ...FLAG_KEYS.map((key, i) => SpUtil.setBool(key, flags[i])),
        SpUtil.setString(SpKey.customers, customers),
        SpUtil.setString(SpKey.lastCustomer, last),
      ]),
      readSessionCookie(),
    ]);
    // the session ended meanwhile (a lost session told by another reply, whose clear removed
    // what this wrote): its user is not held again
    if (generation !== GlobalUser.sessionGeneration) return;
    holdUserInfo(texts, flags, customers, last, cookie);
    // the account's sign-in name, which keys the saved accounts; held in memory only
    if (u?.username) GlobalUser.userInfo.userName = u.username;
  },

  /** Reloads `userInfo` from the store; the cookie comes from the cookie store. */
  async setUserInfo(): Promise<void> {
    const [texts, flags, customers, last, cookie] = await Promise.all([
      Promise.all(TEXT_KEYS.map((key) => SpUtil.getString(key))),
      Promise.all(FLAG_KEYS.map((key) => SpUtil.getBool(key))),
      SpUtil.getString(SpKey.customers),
      SpUtil.getString(SpKey.lastCustomer),
      readSessionCookie(),
    ]);
    holdUserInfo(texts, flags, customers, last, cookie);
  },

  /**
   * Forgets the signed-in user: memory at once, then the stored record, the upload tokens and
   * the session cookie, so the next start does not let the user back in. Saved accounts,
   * remembered credentials, server and consent stay. `keepCookie` leaves the cookie for a
   * sign-out that must still reach the server.
   */
  async clear({ keepCookie = false }: { keepCookie?: boolean } = {}): Promise<void> {
    GlobalUser.sessionGeneration += 1;
    const info: Record<string, unknown> = GlobalUser.userInfo;
    for (const key of Object.keys(info)) delete info[key];
    GlobalUser.globalAuthorities.length = 0;
    for (const key of SESSION_KEYS) await SpUtil.remove(key);
    if (!keepCookie) await clearSessionCookie();
  },

  /** Marks (or unmarks) a sign-out that the server has not answered. */
  async setPendingSignOut(pending: boolean): Promise<void> {
    const change = ++pendingChanges;
    noPendingSignOut = false;
    if (pending) await secureStorage.set(PENDING_SIGN_OUT, '1');
    else {
      await secureStorage.remove(PENDING_SIGN_OUT);
      if (change === pendingChanges) noPendingSignOut = true;
    }
  },

  async hasPendingSignOut(): Promise<boolean> {
    const since = pendingChanges;
    const pending = (await secureStorage.get(PENDING_SIGN_OUT)) === '1';
    if (since === pendingChanges) noPendingSignOut = !pending;
    return pending;
  },

  setGlobalAuthorities(list: unknown[]): void {
    const out = GlobalUser.globalAuthorities;
    out.length = 0;
    for (const entry of list ?? []) {
      if (entry && typeof entry === 'object' && (entry as Record<string, unknown>).flag === 'ALL')
        out.push('ALL');
    }
  },

  getCustomers(text: string | undefined | null): Customer[] | undefined {
    if (text === undefined || text === null) return undefined;
    try {
      const list = JSON.parse(text);
      if (!Array.isArray(list)) throw new Error('stored customers are not a list');
      return list.map((c) => Customer.fromJson(c));
    } catch (e) {
      console.warn('stored customers could not be read', e);
      return undefined;
    }
  },

  /**
   * Adds a saved account when its user name is new. For a saved one only the password is
   * brought up to date, so the list offers the password that last signed in.
   */
  async setUserListStorage(entry: SavedAccount): Promise<void> {
    const list = await storedList();
    const known = list.some((a) => a.userName === entry.userName);
    if (!known) {
      list.push({ ...entry });
      await writeList(list);
    }
    if (!known || entry.userPassword) {
      await secureStorage.set(accountPasswordKey(entry.userName), entry.userPassword ?? '');
    }
    await GlobalUser.setUserList();
  },

  async updateUserList(entry: SavedAccount): Promise<void> {
    const list = await storedList();
    for (const account of list) {
      if (account.userName === entry.userName) {
        account.empName = entry.empName;
        account.orgName = entry.orgName;
      }
    }
    await writeList(list);
    await GlobalUser.setUserList();
  },

  async deleteUserList(entry: SavedAccount): Promise<void> {
    const list = await storedList();
    const at = list.findIndex((a) => a.userName === entry.userName);
    if (at >= 0) {
      list.splice(at, 1);
      await writeList(list);
      if (!list.some((a) => a.userName === entry.userName)) {
        await secureStorage.remove(accountPasswordKey(entry.userName));
      }
    }
    await GlobalUser.setUserList();
  },

  /**
   * After a password change: the remembered credentials and the saved account of that sign-in
   * name take the new password. Other accounts are left alone, whatever they share with it.
   */
  async replaceSavedPassword(userName: string | undefined, newPassword: string): Promise<void> {
    if (!userName) return;
    await GlobalUser.setUserPassword();
    if (GlobalUser.userPassword.userName === userName) {
      await GlobalUser.setUserPasswordStorage({ userName, password: newPassword });
    }
    const list = await storedList();
    if (list.some((a) => a.userName === userName)) {
      await secureStorage.set(accountPasswordKey(userName), newPassword);
    }
    await GlobalUser.setUserList();
  },

  async setUserList(): Promise<void> {
    const list = await storedList();
    for (const account of list)
      account.userPassword = await secureStorage.get(accountPasswordKey(account.userName));
    GlobalUser.userList = list;
  },

  async setUserPasswordStorage(map: { userName?: string; password?: string }): Promise<void> {
    await SpUtil.setString(SpKey.userName, map.userName ?? '');
    await secureStorage.set(REMEMBERED_PASSWORD, map.password ?? '');
    await GlobalUser.setUserPassword();
  },

  async setUserPassword(): Promise<void> {
    GlobalUser.userPassword.userName = await SpUtil.getString(SpKey.userName);
    GlobalUser.userPassword.userPassword = await secureStorage.get(REMEMBERED_PASSWORD);
  },

  async setServerStorage(map: { frontUrl?: string; isUsePublicServer?: boolean }): Promise<void> {
    await SpUtil.setString(SpKey.frontUrl, map.frontUrl ?? '');
    await SpUtil.setBool(SpKey.isUsePublicServer, map.isUsePublicServer ?? true);
    await GlobalUser.setServer();
  },

  async setServer(): Promise<void> {
    GlobalUser.server.frontUrl = await SpUtil.getString(SpKey.frontUrl);
    GlobalUser.server.isUsePublicServer = await SpUtil.getBool(SpKey.isUsePublicServer);
  },

  async setNotificationIsNextStorage(value: boolean): Promise<void> {
    await SpUtil.setBool(SpKey.notificationIsNext, value);
    await GlobalUser.setNotificationIsNext();
  },

  async setNotificationIsNext(): Promise<void> {
    GlobalUser.notificationIsNext = await SpUtil.getBool(SpKey.notificationIsNext);
  },
};
