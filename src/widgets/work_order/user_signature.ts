import { fetchSaveSignPicture, userSelfInfoAPI } from '@/api/service/account';
import { GlobalUser } from '@/global/global_user';
import { isJsonMap, textOf, type JsonMap } from '@/model/json_record';
import { LoginData } from '@/model/login_data';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { settleWrite } from '@/widgets/settle_write';
import { dataOf } from '@/widgets/use_load';

/** The signed-in user's own record as the back end holds it now. */
export async function readOwnRecord(): Promise<JsonMap> {
  return dataOf(await userSelfInfoAPI());
}

/** Stores the user's record read from the back end, so the app shows what it holds. */
export async function keepOwnRecord(record: JsonMap): Promise<void> {
  await GlobalUser.setUserInfoStorage(LoginData.fromJson({ ...record, customers: record.crs }));
}

const signatureOf = (record: JsonMap) =>
  textOf(isJsonMap(record.user) ? record.user.signPicId : undefined) ||
  textOf(isJsonMap(record.employee) ? record.employee.signPicId : undefined);

/**
 * Makes a newly drawn signature picture the signed-in user's, then stores the user's record
 * again so the next signature starts from it. Resolves true once the server took it (the
 * user is told "保存签名成功", even when the record could not be reloaded); a refusal was
 * already told by the HTTP client. A save without a clear reply is read back from the user's
 * record: the picture there is a save that went through.
 */
export async function saveUserSignature(signPicId: string): Promise<boolean> {
  let record: JsonMap | undefined;
  const settled = await settleWrite(await fetchSaveSignPicture(signPicId), {
    landed: async () => signatureOf((record = await readOwnRecord())) === signPicId,
  });
  if (settled !== 'done') return false;
  try {
    await keepOwnRecord(record ?? (await readOwnRecord()));
  } catch (e) {
    console.warn('the user record could not be reloaded after the signature was saved', e);
  }
  TooltipMsg.showCustomText({ text: '保存签名成功' });
  return true;
}
