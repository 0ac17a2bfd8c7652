import { openSession } from './lib';

// Plain HTTP to the demo back end for its own tests, on the page's origin as the app sends it.

/** Opens a session for the account and sets its cookie; answers the session token. */
export function signIn(accountId: number): string {
  const token = openSession(accountId);
  document.cookie = `SESSION=${token}; path=/`;
  return token;
}

/** Sends a request (a JSON body when given) and answers the parsed reply. */
export async function call(method: string, path: string, body?: unknown): Promise<Record<string, any>> {
  const res = await fetch(location.origin + path, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, any>;
}

/** Sends a raw body (any text, JSON or not) and answers the HTTP status and the parsed reply. */
export async function send(
  method: string,
  path: string,
  rawBody?: string,
): Promise<{ status: number; type: string | null; body: Record<string, any> }> {
  const res = await fetch(location.origin + path, {
    method,
    headers: rawBody === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: rawBody,
  });
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    body: (await res.json()) as Record<string, any>,
  };
}

/** A repair completion's body as the detail page sends it. */
export const repairCompletion = (extra: Record<string, unknown> = {}) => ({
  postSuggest: 'NORMAL',
  eqUseStatus: null,
  repairResult: 'FIXED',
  workOrderRepairManner: null,
  returnExplain: '',
  suggestExplain: '',
  repairSceneAttachments: [
    { category: 'MP_REPAIR_SCENE', res: 'demoPhoto1', fileName: 'a.png', contentType: 'image/png' },
  ],
  repairManner: 'SELF',
  partApplyTime: null,
  partPresentTime: null,
  sceneSignPicId: 'demoPhoto2',
  engineerSignPicId: 'demoPhoto3',
  isStandBy: 1,
  initReason: '开机报警',
  ...extra,
});
/** A service report that passes the checks. */
export const repairReport = {
  description: '',
  diagnosis: '更换后正常',
  fault: '检查发现电源模块损坏需要更换并重新校准设备参数',
  fee: '12.5',
};
