import { openSession } from './lib';
import { SEED } from './seed';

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

/** A new maintenance task's `taskInfo` as the new-task page sends it. */
export function maintainTaskInfo(equipmentId: number, fields: Record<string, unknown>) {
  return {
    createdBy: '5001',
    createdByName: '陈志远',
    planEndTime: '2026-12-30',
    departmentId: '1004',
    departmentName: '重症医学科',
    equipmentId: String(equipmentId),
    equipmentName: 'x',
    initPersonId: '5001',
    initPersonName: '陈志远',
    initTime: '2026-12-26 09:30:00',
    orgId: 101,
    orgName: '滨江市第一人民医院',
    ...fields,
  };
}

/** A new piece of equipment as the registration form sends it. */
export const newEquipment = (extra: Record<string, unknown> = {}) => ({
  name: '监护仪',
  manufacturerName: '迈瑞医疗',
  modelId: '13002',
  modelName: 'BeneView T8',
  departmentId: '1004',
  sn: 'SN-NEW-1',
  depreciationRate: 0.05,
  originWorth: '12000',
  // as the form sends a new record: texts where the detail has numbers
  usefulAge: '',
  ver: '',
  netWorth: 0,
  isSigned: true,
  eqSource: 0,
  ...extra,
});

/** A metering file entry as the registration page sends it (a seeded picture). */
export const meteringFile = (category: string, fields: Record<string, unknown> = {}) => ({
  path: 'IMG_1.jpeg',
  type: 'image',
  uploadState: 'wait',
  imagesKey: SEED.stored.picture,
  fileName: 'IMG_1.jpeg',
  contentLength: 1024,
  category,
  contentType: 'application/jpeg',
  res: SEED.stored.picture,
  ...fields,
});

/** A repair request as the request page sends it. */
export function repairRequest(fields: Record<string, unknown>) {
  return {
    engineerId: 5001,
    planEndTime: '2026-12-30',
    initTime: '2026-12-26 09:30:00',
    initReason: '屏幕不亮',
    repairsType: 'PRESENT',
    isSendSms: false,
    engineerName: '陈志远',
    floor: '3楼301',
    ...fields,
  };
}
