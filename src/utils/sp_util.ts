import { preferences } from '@/platform/preferences';

// Every key the app keeps in the preferences store. Passwords never go here (secure storage).
const keyNames = [
  // defined for the pages that read it, but never written: the session cookie is a secret and
  // lives only in the cookie store and in memory (GlobalUser.userInfo.cookie)
  'cookie',
  'employeeId',
  'employeeName',
  'employeeAccountId',
  'employeeCertificateNo',
  'employeeEmail',
  'employeeNo',
  'employeePhone',
  'employeePosition',
  'employeeSex',
  'employeeAvator',
  'signPicId',
  'orgId',
  'orgName',
  'orgRegionCode',
  'orgStatus',
  'orgType',
  'orgEmail',
  'orgUscc',
  'orgAddress',
  'userId',
  'primaryDepartmentId',
  'primaryDepartmentName',
  'primaryDepartmentLeaderId',
  'primaryDepartmentLeaderName',
  'primaryDepartmentDepartmentNo',
  'isMaintainer',
  'isHospital',
  'isPlatform',
  'isManufacturer',
  'customers',
  'lastCustomer',
  'userList',
  'userName',
  'frontUrl',
  'isUsePublicServer',
  'notificationIsNext',
  'appPrivacyStatus',
  'registrationId',
  'uploadImageToken',
  'uploadImageBegin',
  'uploadImageExpire',
  'uploadAudioToken',
  'uploadAudioBegin',
  'uploadAudioExpire',
  'equipmentDetails',
] as const;

export type SpKeyName = (typeof keyNames)[number];

/** The 46 preference keys by name: `SpKey.employeeId` is "employeeId". */
export const SpKey = Object.freeze(
  Object.fromEntries(keyNames.map((k) => [k, k])) as { [K in SpKeyName]: K },
);

export const SP_KEYS: readonly SpKeyName[] = keyNames;

function needValue(key: string, value: unknown): void {
  if (value === undefined || value === null) throw new Error(`SpUtil: no value given for "${key}"`);
}

/** The app's preferences store: texts and booleans under fixed keys. */
export const SpUtil = {
  keys: SpKey,

  /** the text under the key, or undefined when it was never written (or was removed) */
  async getString(key: string): Promise<string | undefined> {
    return preferences.get(key);
  },

  /** the boolean under the key, or undefined when it was never written */
  async getBool(key: string): Promise<boolean | undefined> {
    const raw = await preferences.get(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return undefined;
  },

  async setString(key: string, value: string): Promise<boolean> {
    needValue(key, value);
    try {
      await preferences.set(key, String(value));
      return true;
    } catch (e) {
      console.warn('preference write refused', key, e);
      return false;
    }
  },

  async setBool(key: string, value: boolean): Promise<boolean> {
    needValue(key, value);
    try {
      await preferences.set(key, value ? 'true' : 'false');
      return true;
    } catch (e) {
      console.warn('preference write refused', key, e);
      return false;
    }
  },

  async remove(key: string): Promise<boolean> {
    await preferences.remove(key);
    return true;
  },

  /** removes every key of the store (consent, saved accounts and tokens included) */
  async clear(): Promise<boolean> {
    try {
      await preferences.clear();
      return true;
    } catch (e) {
      console.warn('clearing the preferences failed', e);
      return false;
    }
  },
};
