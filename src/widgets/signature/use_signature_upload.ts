import { updataFileToken } from '@/api/service/attachment';
import { dataOf, useLoad } from '@/widgets/use_load';

export const SIGNATURE_FILE_NAME = '手写签名';

let serial = 0;
/** The drawn PNG as a file of its own: a unique ".png" name, never a ".jpg". */
export function signatureFile(png: Blob): File {
  serial += 1;
  return new File([png], `signature_${Date.now()}_${serial}.png`, { type: 'image/png' });
}

/**
 * Uploads the signature with a client of its own (no session cookie, no reply envelope
 * handling): the stored object's id is the `hash` inside `data` of a 200 reply.
 */
export async function uploadSignature(
  address: string,
  token: string,
  file: File,
): Promise<string | undefined> {
  const form = new FormData();
  form.append('token', token);
  form.append('file', file, SIGNATURE_FILE_NAME);
  const reply = await fetch(address, { method: 'POST', body: form, credentials: 'omit' });
  if (reply.status !== 200) throw new Error(`signature upload answered ${reply.status}`);
  const body = await reply.json();
  const hash = body?.data?.hash;
  // a 200 without an id stored nothing the opener could use
  if (typeof hash !== 'string' || !hash) throw new Error('signature upload reply without data.hash');
  return hash;
}

/** The object storage's upload token, read once as the pad opens. */
export function useUploadToken() {
  return useLoad(async () => dataOf(await updataFileToken()), []);
}
