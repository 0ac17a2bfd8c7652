/*
 * Holds the service functions to the exact requests they send. A table gives a sample call for
 * each listed function with the method, address and body expected from it. A catch-all handler
 * notes each request it answers in the shared `calls` list and replies with a bare success;
 * `record` runs one call and hands back its single entry, which the table test compares with the
 * row. The list is replaced before each test, so the tests must run one after another. The
 * remaining tests look at reply passing, send progress and the server a request goes to once
 * another was chosen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { Env } from '@/utils/env';
import { GlobalUser } from '@/global/global_user';
import * as account from './account';
import * as organization from './organization';
import * as message from './message';
import * as dict from './dict';
import * as attachment from './attachment';
import * as repair from './repair';
import * as maintain from './maintain';
import * as template from './template';
import * as task from './task';
import * as engineer from './engineer';
import * as approval from './approval';
import * as inspection from './inspection';
import * as statistics from './statistics';
import * as report from './report';
import * as equipment from './equipment';
import * as product from './product';
import * as metering from './metering';
import * as patrol from './patrol';

/**
 * Each entry is the whole export object of one service module. A new module has to be imported and
 * listed here before a row can call it; until then its functions are `undefined` on `fn`, and both
 * the export check and the row's own call fail.
 */
const families = {
  account,
  organization,
  message,
  dict,
  attachment,
  repair,
  maintain,
  template,
  task,
  engineer,
  approval,
  inspection,
  statistics,
  report,
  equipment,
  product,
  metering,
  patrol,
};
/**
 * Flattens the modules into one lookup by function name. `Object.assign` lets a later module
 * overwrite an earlier one, so two modules exporting the same name would leave only the one listed
 * last in `families`; names must be unique across them. The cast loosens the arguments on purpose
 * of use: rows may pass `B` where a typed request is declared, or the number 77 to
 * `fetchFlowInfo`, which declares a string. The price is that the compiler does not check the
 * rows' arguments, only the recorded request does.
 */
const fn = Object.assign({}, ...Object.values(families)) as Record<
  string,
  (...args: any[]) => Promise<unknown>
>;

/**
 * One request as it arrived at the mocked server, after the service function and the HTTP client
 * have both done their part. Comparing this, rather than the arguments given to `Http.request`,
 * means that encoding, the choice of base address and the default body are tested as well.
 */
interface Recorded {
  /**
   * Upper case, as the rows spell it, although the services pass `get`, `post` and the like in
   * lower case: the standard verbs are normalised on the way to the `Request`.
   */
  method: string;
  /**
   * The absolute address with its query, still percent-encoded. A test that wants the decoded
   * values has to parse it with `URL` first.
   */
  url: string;
  /**
   * Parsed JSON, a flat map of fields for a multipart form, or `undefined` when the request
   * carried no text at all. An empty object and no body are therefore different results here,
   * which the `E` rows rely on.
   */
  body: unknown;
}
/**
 * Shared by the handler, which adds to it, and by `record`, which reads it. The handler looks the
 * variable up for each request it receives, so assigning a new array is enough to start afresh;
 * the handler needs no reference to the array itself.
 */
let calls: Recorded[] = [];

/**
 * Turns a request's body into something `toEqual` can compare, choosing the way by the declared
 * content type. A body stream can be read only once, so a request goes through exactly one of the
 * two branches, and the handler must not read it again afterwards. Text that is not JSON makes
 * `JSON.parse` throw inside the handler, so a service function sending another format would need a
 * branch of its own.
 */
async function readBody(request: Request): Promise<unknown> {
  // A request without this header falls through to the text branch, where a GET ends up with an
  // empty string and so with `undefined`.
  const type = request.headers.get('content-type') ?? '';
  // Only the start is compared because a multipart header goes on with its boundary, a generated
  // string that differs from one request to the next.
  if (type.startsWith('multipart/form-data')) {
    const form = await request.formData();
    // Fields are keyed by name, so a repeated name would keep its last value only. The forms sent
    // here hold one `token` and one `file`, and come out as `{ token: 'tk', file: 'a file' }`.
    const out: Record<string, string> = {};
    // jsdom's files lose their name and bytes on the way into Node's fetch: a file is recorded as such
    for (const [k, v] of form.entries()) out[k] = typeof v === 'string' ? v : 'a file';
    return out;
  }
  // The text is taken first and parsed second because `request.json()` would reject on an empty
  // body, and a GET has one.
  const text = await request.text();
  // The test for an empty string separates no body from an empty one: a request without text gives
  // `undefined`, while the two characters `{}` are parsed into the empty object that `E` is
  // compared with.
  return text ? JSON.parse(text) : undefined;
}

// Stands outside the `describe` blocks, so it runs for both suites, and before the second suite's
// own `beforeEach`. Entries left by one test would otherwise be counted in the next, and the
// length check in `record` would fail there.
beforeEach(() => {
  calls = [];
  // Handlers added with `server.use` come before those already registered, so this one answers
  // ahead of the shared mocks. For the same reason a test can add a narrower handler of its own
  // later and have it win. The pattern accepts any method and address, so a function with a wrong
  // path is still recorded and fails with a readable difference between two addresses, not with a
  // complaint about an unhandled request.
  server.use(
    http.all('*', async ({ request }) => {
      // The body is awaited before the entry is added, and the entry is added before the reply
      // goes out. When the service call resolves, its request is therefore already in the list,
      // and `record` needs no waiting of its own.
      calls.push({ method: request.method, url: request.url, body: await readBody(request) });
      // A `code` of 0 is what `outcomeOf` counts as done, so the client sees a successful reply.
      // With `data` set to `null` there is nothing in it to check, which keeps the rows about what
      // is sent; what comes back is the subject of a separate test below.
      return HttpResponse.json({ code: 0, msg: 'success', data: null });
    }),
  );
});

/**
 * Runs one service call and returns the request it caused. The call must resolve: a rejection ends
 * the test at the `await`. It can be used once per test, since a second use would find the first
 * request still in the list and stop at the length check.
 */
async function record(call: () => Promise<unknown>): Promise<Recorded> {
  await call();
  // Exactly one request is part of what is tested. A function that sends nothing, or asks for
  // something else along the way, fails here before any address is compared. The check also
  // guarantees that the first entry exists when it is returned.
  expect(calls).toHaveLength(1);
  return calls[0];
}

/**
 * The sample body for most writes. Some functions also take a path segment from it:
 * `fetchRepairWithdrawOrder(B)` must end in `/withdraw/41` and `fetchRemoveButton(B)` in
 * `/removeButton/52`. The two ids differ so that a mix-up between them shows in the address.
 * Changing either number means changing those rows too. `note` has no part in any address and
 * shows that the body is passed on with its other fields.
 */
const B = { taskId: 41, equipmentId: 52, note: 'x' };
/**
 * The sample for endpoints whose body is a bare array, such as `maintainInitAPI`. Two elements
 * make it visible if a function were to send just the first one or wrap the list in an object.
 */
const L = [{ id: 1 }, { id: 2 }];
const E = {}; // what a function that passes no body sends on POST, PUT and DELETE
/**
 * Builds a new form at each use, inside the row's call, so two rows that upload something do not
 * share one `FormData` object. The field names are the ones expected back from `readBody`.
 */
const form = () => {
  const f = new FormData();
  f.append('token', 'tk');
  // The contents and the name of this file are not compared; the recorded form only shows that a
  // file was present under the field `file`.
  f.append('file', new File(['abc'], 'a.png', { type: 'image/png' }));
  return f;
};

/**
 * Picks the address a row's `url` is appended to. `front` is the default and is left out of the
 * rows. The others belong to functions that pass an empty path to `Http.request` together with a
 * base address of their own, which is why those rows have an empty `url`.
 */
type Base = 'front' | 'qiniu' | 'vup0' | 'vup1';
/**
 * The first word of `name` must be the exported function's name; words after it only tell variants
 * apart, as in `repairListTaskAPI without a page number`. The call sits in an arrow function, so
 * nothing is sent while the table is built, before the recording handler exists. `url` is written
 * as it is sent, percent-encoded: 王 appears as `%E7%8E%8B`. `body` and `base` may be left off, but
 * a row that needs a base and has no body must put `undefined` in between.
 */
type Row = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  url: string,
  body?: unknown,
  base?: Base,
];

// prettier-ignore
const rows: Row[] = [
  // sign-in, account and platform
  ['loginAPI', () => fn.loginAPI(B), 'POST', '/ent/login', B],
  ['logoutAPI', () => fn.logoutAPI(), 'GET', '/ent/logout'],
  ['userSelfInfoAPI', () => fn.userSelfInfoAPI(), 'GET', '/ent/user/self_info'],
  ['fetchChangeRelated', () => fn.fetchChangeRelated(B), 'POST', '/ent/sub/account/changeAccount', B],
  ['fetchRelatedUsers', () => fn.fetchRelatedUsers(7), 'GET', '/v3/sub/account/listRelatedUser?uid=7'],
  ['fetchCaptchaCode', () => fn.fetchCaptchaCode(), 'GET', '/v3/captcha/code'],
  ['sendVerifyCode', () => fn.sendVerifyCode('13800000000', 'ab12', 'c-9'), 'GET', '/v3/account/sendVerifyCode/13800000000/ab12/c-9'],
  ['modifyPasswordByVerifyCode', () => fn.modifyPasswordByVerifyCode(B), 'POST', '/v3/account/changePasswordByCode', B],
  ['fetchSaveSignPicture', () => fn.fetchSaveSignPicture(88), 'GET', '/v3/account/saveUserSignPicture?signPicId=88'],
  ['userGetUserMenuAPI', () => fn.userGetUserMenuAPI(), 'GET', '/v1/user/get_user_menu/qenapp'],
  ['notificationAppRegistAPI', () => fn.notificationAppRegistAPI('reg1'), 'POST', '/v1/notification/app_registration/reg1', E],
  ['getAndroidAppVersionInfo', () => fn.getAndroidAppVersionInfo(), 'GET', '', undefined, 'vup0'],
  ['getIosAppVersionInfo', () => fn.getIosAppVersionInfo(), 'GET', '', undefined, 'vup1'],
  // customers and organisation
  ['fetchCrListCrOrg', () => fn.fetchCrListCrOrg(), 'GET', '/v3/cr/listCrOrg'],
  ['fetchCustomersWithExtraInfo', () => fn.fetchCustomersWithExtraInfo(B), 'POST', '/v3/cr/list/ext', B],
  ['fetchCustomerDetail', () => fn.fetchCustomerDetail(3, B), 'POST', '/v3/cr/info/3', B],
  ['fetchListValidCrByHos', () => fn.fetchListValidCrByHos(101), 'POST', '/v3/cr/listValidCrByHos', { orgId: 101, taskType: 'REPAIR' }],
  ['fetchMaintainersByEquipmentId', () => fn.fetchMaintainersByEquipmentId(9), 'GET', '/v3/cr/org/9'],
  ['fetchUpdateLastCrId', () => fn.fetchUpdateLastCrId(301), 'GET', '/v3/cr/updateLastCrId?crId=301'],
  ['fetchDeptInfo', () => fn.fetchDeptInfo(5), 'GET', '/v3/org/department/get/5'],
  ['listDepartmentAPI', () => fn.listDepartmentAPI(B), 'POST', '/v3/org/department/list?rootOnly=false', B],
  ['fetchDepartmentList', () => fn.fetchDepartmentList(B), 'POST', '/v3/org/departmentList', B],
  ['listEmployeeAPI', () => fn.listEmployeeAPI(B), 'POST', '/v3/org/employee/list/x', B],
  // messages
  ['fetchMessageList', () => fn.fetchMessageList(B, 2, 20), 'POST', '/msg/v1/reader/list?pageNum=2&pageSize=20', B],
  ['fetchMessageList without a page number', () => fn.fetchMessageList(B, undefined, 20), 'POST', '/msg/v1/reader/list', B],
  ['fetchOwnMessage', () => fn.fetchOwnMessage('m1'), 'GET', '/msg/v1/reader/get/own/m1'],
  ['markRead', () => fn.markRead('m1'), 'PUT', '/msg/v1/reader/read/m1', E],
  ['drainMessage', () => fn.drainMessage('REPAIR'), 'PUT', '/msg/v1/reader/drain?cate=REPAIR', E],
  ['fetchUnreadMessageCount', () => fn.fetchUnreadMessageCount(7), 'POST', '/msg/v1/reader/unread/count?uid=7', E],
  // dictionaries
  ['fetchDictList', () => fn.fetchDictList('EQ_TYPE', 0), 'GET', '/v3/sys/dict/listDict?dictType=EQ_TYPE&keyword=&parId=0'],
  ['fetchDictInfo', () => fn.fetchDictInfo('EQ_TYPE', 'A1'), 'GET', '/v3/sys/dict/getByDictTypeAndDictCode?dictType=EQ_TYPE&dictCode=A1'],
  ['dictNameListLeavesAPI', () => fn.dictNameListLeavesAPI('brand', '', 101), 'GET', '/v3/dict/name/brand/list/leaves?name=&orgId=101'],
  // attachments, tokens and upload
  ['attachmentInfoListAPI', () => fn.attachmentInfoListAPI(B), 'POST', '/v3/common/attachmentInfo/list', B],
  ['attachmentInfoListXAPI', () => fn.attachmentInfoListXAPI(B), 'POST', '/v3/common/attachmentInfo/list/x', B],
  ['attachmentInfoSingleListAPI', () => fn.attachmentInfoSingleListAPI(12), 'GET', '/v3/common/attachmentInfo/list/12'],
  ['attachmentInfoSaveAPI', () => fn.attachmentInfoSaveAPI(12, L), 'POST', '/v3/common/attachmentInfo/save/12', L],
  ['saveAttachments', () => fn.saveAttachments('12', L), 'POST', '/v3/common/attachmentInfo/save/12', L],
  ['getUploadImageTokenAPI', () => fn.getUploadImageTokenAPI(), 'GET', '/v1/image/token_with_expire'],
  ['getUploadAttrTokenAPI', () => fn.getUploadAttrTokenAPI(), 'GET', '/v1/att/token_with_expire'],
  ['updataFileToken', () => fn.updataFileToken(), 'GET', '/v1/image/token'],
  ['getAttAudioAPI', () => fn.getAttAudioAPI('Fk1'), 'GET', '/v1/att/url_with_expire/Fk1'],
  ['fetchAvinfo', () => fn.fetchAvinfo('Fk1'), 'GET', '/v1/att/avinfo/Fk1'],
  ['saveImageUploadAPI', () => fn.saveImageUploadAPI(form()), 'POST', '', { token: 'tk', file: 'a file' }, 'qiniu'],

  // repair work orders
  ['repairListTaskAPI', () => fn.repairListTaskAPI(B, { pageNum: 1 }), 'POST', '/v3/mp/repair/list?pageNum=1&pageSize=10', B],
  ['repairListTaskAPI without a page number', () => fn.repairListTaskAPI(B), 'POST', '/v3/mp/repair/list?pageNum=null&pageSize=10', B],
  ['repairAclListTaskAPI', () => fn.repairAclListTaskAPI(B, { pageNum: 3, pageSize: 20 }), 'POST', '/v3/mp/repair/acl/list?pageNum=3&pageSize=20', B],
  ['repairInitAPI', () => fn.repairInitAPI(B), 'POST', '/v3/mp/repair/unityInit', B],
  ['repairStartAPI', () => fn.repairStartAPI(41), 'PUT', '/v3/mp/repair/start/41', E],
  ['repairAssignAPI', () => fn.repairAssignAPI(41, B), 'PUT', '/v3/mp/repair/assign/41', B],
  ['repairSubmitAPI', () => fn.repairSubmitAPI(41, B), 'PUT', '/v3/mp/repair/submit/41', B],
  ['repairSubmitCacheAPI', () => fn.repairSubmitCacheAPI(41, B), 'PUT', '/v3/mp/repair/submitCache/41', B],
  ['repairAcceptAPI', () => fn.repairAcceptAPI(41, B), 'PUT', '/v3/mp/repair/accept/41', B],
  ['fetchRepairAcceptOnTheSpot', () => fn.fetchRepairAcceptOnTheSpot(41, B), 'POST', '/v3/mp/repair/acceptOnTheSpot/41', B],
  ['repairDenyAPI', () => fn.repairDenyAPI(41, B), 'PUT', '/v3/mp/repair/deny/41', B],
  ['repairCancelAPI', () => fn.repairCancelAPI(41, B, () => {}), 'PUT', '/v3/mp/repair/cancel/41', B],
  ['fetchRepairWithdrawOrder', () => fn.fetchRepairWithdrawOrder(B), 'POST', '/v3/mp/repair/withdraw/41', B],
  ['fetchRepairWithdrawOrder without taskId', () => fn.fetchRepairWithdrawOrder({ why: 'x' }), 'POST', '/v3/mp/repair/withdraw/null', { why: 'x' }],
  ['fetchRepairInternalAudit', () => fn.fetchRepairInternalAudit(B), 'POST', '/v3/mp/repair/internalAudit', B],
  ['fetchRepairAuditBath', () => fn.fetchRepairAuditBath(B), 'POST', '/v3/mp/repair/auditBath', B],
  ['repairCheckSubmitAPI', () => fn.repairCheckSubmitAPI('REPAIR', 41, 52), 'GET', '/v3/mp/repair/checkSubmit?taskType=REPAIR&taskId=41&equipmentId=52'],
  ['fetchRepairCheckList', () => fn.fetchRepairCheckList(101, '王'), 'GET', '/v3/mp/repair/getCheckList?orgId=101&employeeName=%E7%8E%8B'],
  ['fetchRepairMan', () => fn.fetchRepairMan(101), 'GET', '/v3/mp/repair/getRepairman?orgId=101'],
  ['repairPartsGetAPI', () => fn.repairPartsGetAPI(41), 'GET', '/v3/mp/repair/parts/41'],
  ['repairPartSaveAPI', () => fn.repairPartSaveAPI(41, L), 'POST', '/v3/mp/repair/parts/41', L],
  ['repairRecordSaveAPI', () => fn.repairRecordSaveAPI(B), 'POST', '/v3/mp/repair/record/save', B],
  ['repairRecordSubmitAPI', () => fn.repairRecordSubmitAPI(41), 'PUT', '/v3/mp/repair/record/submit/41', E],
  ['repairReportGetListAPI', () => fn.repairReportGetListAPI(L), 'POST', '/v3/mp/repair/report', L],
  ['repairReportSaveAPI', () => fn.repairReportSaveAPI(41, B), 'POST', '/v3/mp/repair/report/41', B],
  ['repairReportConfirmAPI', () => fn.repairReportConfirmAPI(41, B), 'PUT', '/v3/mp/repair/report/41', B],
  ['fetchReportSupplement', () => fn.fetchReportSupplement(B), 'PUT', '/v3/mp/repair/report/supplement', B],
  ['fetchSaveCompleteSimpleRepair', () => fn.fetchSaveCompleteSimpleRepair(B), 'POST', '/v3/mp/repair/completeSimpleRepairEq', B],
  ['fetchSaveCompleteSimpleRepairCache', () => fn.fetchSaveCompleteSimpleRepairCache(B), 'POST', '/v3/mp/repair/completeSimpleRepairEqCache', B],
  ['noVideoReasonAPI', () => fn.noVideoReasonAPI(41, '现场无网络'), 'GET', '/v3/mp/repair/noVideoReason?bizId=41&noVideoReason=%E7%8E%B0%E5%9C%BA%E6%97%A0%E7%BD%91%E7%BB%9C'],
  ['getVideosByBizIdAPI', () => fn.getVideosByBizIdAPI(41), 'GET', '/v3/mp/video/getVideosByBizId?bizId=41'],
  ['videoCheckStatusAPI', () => fn.videoCheckStatusAPI(), 'GET', '/v3/mp/video/checkStatus'],
  ['fetchRepairDefrredSaveOrUpdate', () => fn.fetchRepairDefrredSaveOrUpdate(B), 'POST', '/v3/repair/deferred/saveOrUpdate', B],
  ['fetchDeferredInfo', () => fn.fetchDeferredInfo(6), 'GET', '/v3/repair/deferred/getDeferredInfo?id=6'],
  ['fetchDeferredGetAllOperation', () => fn.fetchDeferredGetAllOperation(41), 'GET', '/v3/repair/deferred/getAllOperation?taskId=41'],
  ['fetchRepairDeferredEnd', () => fn.fetchRepairDeferredEnd(6), 'PUT', '/v3/repair/deferred/endDeferred/6', E],
  ['fetchDeferredDelete', () => fn.fetchDeferredDelete(6), 'DELETE', '/v3/repair/deferred/delete/6', E],
  ['fetchRepairButtonList', () => fn.fetchRepairButtonList(B), 'POST', '/v3/repair/button/listRepairRecord', B],
  ['fetchRepairButtonInfo', () => fn.fetchRepairButtonInfo(8), 'GET', '/v3/repair/button/getRepairInfo?recordId=8'],
  ['fetchRepairButtonAssign', () => fn.fetchRepairButtonAssign(B), 'POST', '/v3/repair/button/assign', B],
  ['fetchRepairButtonRevocation', () => fn.fetchRepairButtonRevocation(B), 'POST', '/v3/repair/button/revocation', B],
  ['fetchRepairButtonTerminated', () => fn.fetchRepairButtonTerminated(B), 'POST', '/v3/repair/button/terminated', B],

  // maintenance work orders, template answers, records and monthly statements
  ['maintainListTaskAPI', () => fn.maintainListTaskAPI(B, { pageNum: 1 }), 'POST', '/v3/mp/maintain/list?pageNum=1&pageSize=10', B],
  ['maintainAclListTaskAPI', () => fn.maintainAclListTaskAPI(B, { pageNum: 2, pageSize: 5 }), 'POST', '/v3/mp/maintain/acl/list?pageNum=2&pageSize=5', B],
  ['maintainListTaskDeptAPI', () => fn.maintainListTaskDeptAPI(B), 'POST', '/v3/mp/maintain/listTaskDept', B],
  ['fetchTaskStatusCount', () => fn.fetchTaskStatusCount(B), 'POST', '/v3/mp/maintain/taskStatusCount', B],
  ['fetchMaintainEqStatusCount', () => fn.fetchMaintainEqStatusCount(B), 'POST', '/v3/mp/maintain/maintEqStatusCount', B],
  ['fetchGroupByStatus', () => fn.fetchGroupByStatus(B), 'POST', '/v3/mp/maintain/stat/groupByStatus', B],
  ['maintainInitAPI', () => fn.maintainInitAPI(L), 'POST', '/v3/mp/maintain/init', L],
  ['getTaskIdAPI', () => fn.getTaskIdAPI(41), 'GET', '/v3/mp/maintain/getTaskById?taskId=41'],
  ['maintainGetextAPI', () => fn.maintainGetextAPI(41), 'GET', '/v3/mp/maintain/getext/41'],
  ['maintainStartAPI', () => fn.maintainStartAPI(41, B), 'PUT', '/v3/mp/maintain/start/41', B],
  ['maintainAssignAPI', () => fn.maintainAssignAPI(41, B), 'PUT', '/v3/mp/maintain/assign/41', B],
  ['maintainSubmitAPI', () => fn.maintainSubmitAPI(41, B), 'PUT', '/v3/mp/maintain/submit/41', B],
  ['maintainAcceptAPI', () => fn.maintainAcceptAPI(41, B), 'PUT', '/v3/mp/maintain/accept/41', B],
  ['maintainSceneAcceptAPI', () => fn.maintainSceneAcceptAPI(41, B), 'POST', '/v3/mp/maintain/acceptOnTheSpot/41', B],
  ['maintainDenyAPI', () => fn.maintainDenyAPI(41, B), 'PUT', '/v3/mp/maintain/deny/41', B],
  ['maintainCancelAPI', () => fn.maintainCancelAPI(41, B), 'PUT', '/v3/mp/maintain/cancel/41', B],
  ['maintainDeleteAPI', () => fn.maintainDeleteAPI(41), 'DELETE', '/v3/mp/maintain/delete/41', E],
  ['fetchMaintainWithdrawOrder', () => fn.fetchMaintainWithdrawOrder(B), 'POST', '/v3/mp/maintain/withdraw/41', B],
  ['fetchMaintainWithdrawOrder without taskId', () => fn.fetchMaintainWithdrawOrder({}), 'POST', '/v3/mp/maintain/withdraw/null', {}],
  ['fetchMaintainInternalAuditBath', () => fn.fetchMaintainInternalAuditBath(B), 'POST', '/v3/mp/maintain/internalAudit', B],
  ['fetchMaintainAuditBath', () => fn.fetchMaintainAuditBath(B), 'POST', '/v3/mp/maintain/auditBath', B],
  ['maintainDataGetAPI', () => fn.maintainDataGetAPI(41), 'GET', '/v3/mp/maintain/data/get/41'],
  ['maintainDataSaveAPI', () => fn.maintainDataSaveAPI(41, B), 'POST', '/v3/mp/maintain/data/save/41', B],
  ['maintainSaveRecordExtAPI', () => fn.maintainSaveRecordExtAPI(B), 'POST', '/v3/mp/maintain/record/save2', B],
  ['maintainSubmitRecordExtAPI', () => fn.maintainSubmitRecordExtAPI(41), 'PUT', '/v3/mp/maintain/record/submit/41', E],
  ['maintainAcceptRecordAPI', () => fn.maintainAcceptRecordAPI(41, B), 'PUT', '/v3/mp/maintain/record/accept/41', B],
  ['fetchGetMaintMonthlyCount', () => fn.fetchGetMaintMonthlyCount(B), 'POST', '/v3/maintain/monthly/statistics/getMaintMonthlyCount', B],
  ['fetchListMaintMonthlyRecord', () => fn.fetchListMaintMonthlyRecord(B), 'POST', '/v3/maintain/monthly/statistics/listMaintMonthlyRecord', B],
  ['fetchListMaintMonthlyDept', () => fn.fetchListMaintMonthlyDept(B), 'POST', '/v3/maintain/monthly/statistics/listMaintMonthlyDept', B],
  ['fetchListMaintMonthlyDetail', () => fn.fetchListMaintMonthlyDetail(B), 'POST', '/v3/maintain/monthly/statistics/listMaintMonthlyDetail', B],
  ['fetchMaintainMonthlyCheckNotAccept', () => fn.fetchMaintainMonthlyCheckNotAccept(L), 'POST', '/v3/maintain/monthly/statistics/checkCanSubmit', L],
  ['fetchAuditMaintMonthly', () => fn.fetchAuditMaintMonthly(B), 'PUT', '/v3/maintain/monthly/statistics/auditMonthly', B],
  // templates
  ['msSpectTemplateMetaSpecsAPI', () => fn.msSpectTemplateMetaSpecsAPI(15), 'GET', '/v3/ms/spec/template/meta/specs/15?sds=true&verId='],
  ['msSpectTemplateMetaSpecsAPI with sds false', () => fn.msSpectTemplateMetaSpecsAPI(15, { sds: false, verId: 3 }), 'GET', '/v3/ms/spec/template/meta/specs/15?sds=false&verId=3'],
  ['listMaintainTemAPI', () => fn.listMaintainTemAPI(B), 'POST', '/v3/ms/spec/template/listMaintainTemByPage', B],
  ['listTemplateByCrIdAPI', () => fn.listTemplateByCrIdAPI(B), 'POST', '/v3/ms/spec/template/listTemplateByCrId', B],

  // shared task services and to-do lists
  ['fetchListAllMpTask', () => fn.fetchListAllMpTask(B), 'POST', '/v3/mp/common/listAllMpTaskByPage', B],
  ['fetchStatAllMapTaskByPage', () => fn.fetchStatAllMapTaskByPage(B), 'POST', '/v3/mp/common/statAllMpTaskByPage', B],
  ['fetchListMapTaskDepartment', () => fn.fetchListMapTaskDepartment(B), 'POST', '/v3/mp/common/listMpTaskDepartment', B],
  ['fetchCommonUnfinished', () => fn.fetchCommonUnfinished(B), 'POST', '/v3/mp/common/unfinished', B],
  ['fetchCommonEquipmentStatus', () => fn.fetchCommonEquipmentStatus(52), 'GET', '/v3/mp/common/getEquipmentStatus?equipmentId=52'],
  ['listActiveTaskAPI', () => fn.listActiveTaskAPI(52, 'REPAIR'), 'GET', '/v3/mp/common/list/active/52?taskType=REPAIR'],
  ['listActiveTaskAPI with an empty task type', () => fn.listActiveTaskAPI(52, ''), 'GET', '/v3/mp/common/list/active/52?taskType='],
  ['fetchTaskTimelineDetail', () => fn.fetchTaskTimelineDetail(41), 'GET', '/v3/mp/common/operationDetails?taskId=41'],
  ['queryEngineerListAPI', () => fn.queryEngineerListAPI(B), 'POST', '/v3/mp/common/queryEngineerList', B],
  ['initiateTransferAPI', () => fn.initiateTransferAPI(B), 'POST', '/v3/mp/common/initiateTransfer', B],
  ['revocationOrRefuseAPI', () => fn.revocationOrRefuseAPI(B), 'POST', '/v3/mp/common/revocationOrRefuse', B],
  ['commonEvaluationSaveAPI', () => fn.commonEvaluationSaveAPI(B), 'POST', '/v3/mp/common/evaluation', B],
  ['fetchHosLogList', () => fn.fetchHosLogList(B), 'POST', '/v3/mp/backlog/listByPage', B],
  ['fetchMainlogList', () => fn.fetchMainlogList(B), 'POST', '/v3/ms/statistical/getBacklogList', B],
  // engineer's centre, income, points and work statistics
  ['fetchListNotCompleteMpTask', () => fn.fetchListNotCompleteMpTask(B), 'POST', '/v3/engineer/center/listNotCompleteMpTask', B],
  ['fetchListCompleteMpTask', () => fn.fetchListCompleteMpTask(B), 'POST', '/v3/engineer/center/listCompleteMpTask', B],
  ['fetchListNotCompleteIns', () => fn.fetchListNotCompleteIns(301), 'GET', '/v3/engineer/center/listNotCompleteIns?crId=301'],
  ['fetchListCompleteIns', () => fn.fetchListCompleteIns(B), 'POST', '/v3/engineer/center/listCompleteIns', B],
  ['fetchRepairTask', () => fn.fetchRepairTask(41), 'GET', '/v3/engineer/center/getRepairTaskById?taskId=41'],
  ['fetchMaintainTask', () => fn.fetchMaintainTask(41), 'GET', '/v3/engineer/center/getMaintainTaskById?taskId=41'],
  ['fetchWorkProgress', () => fn.fetchWorkProgress(301), 'GET', '/v3/engineer/center/workProgress?crId=301'],
  ['fetchSelectEngineerEarnings', () => fn.fetchSelectEngineerEarnings('2026-03'), 'GET', '/v3/engineer/work/selectEngineerEarnings?queryDate=2026-03'],
  ['fetchSelectHistoryEarnings', () => fn.fetchSelectHistoryEarnings(2026), 'GET', '/v3/engineer/work/selectHistoryEarnings?year=2026'],
  ['fetchSelectEarningsDetail', () => fn.fetchSelectEarningsDetail('2026-03', 'REPAIR', 1, 10), 'GET', '/v3/engineer/work/selectEarningsDetail?queryDate=2026-03&taskType=REPAIR&pageNum=1&pageSize=10'],
  ['fetchUserIntegral', () => fn.fetchUserIntegral(), 'GET', '/v3/sco/integral/getUserIntegralInfo'],
  ['fetchSelectIntegralDetail', () => fn.fetchSelectIntegralDetail(B), 'POST', '/v3/sco/integral/selectIntegralDetail', B],
  ['getWorkingRecordAPI', () => fn.getWorkingRecordAPI(B), 'POST', '/v3/ms/statistical/getWorkingRecord', B],
  ['getWorkingConditionAPI', () => fn.getWorkingConditionAPI(B), 'POST', '/v3/ms/statistical/getWorkingCondition', B],
  ['getMaintenanceRecordAPI', () => fn.getMaintenanceRecordAPI(B), 'POST', '/v3/ms/statistical/getMaintenanceRecord', B],
  // approvals
  ['fetchListFlow', () => fn.fetchListFlow('', 1, 10, 2), 'GET', '/v3/flow/listFlow?keyword=&type=2&pageNum=1&pageSize=10'],
  ['fetchFlowInfo', () => fn.fetchFlowInfo(77), 'GET', '/v3/flow/getInfo/77'],
  ['fetchFlowAgree', () => fn.fetchFlowAgree(B), 'POST', '/v3/flow/agree', B],
  ['fetchFlowRefuse', () => fn.fetchFlowRefuse(B), 'POST', '/v3/flow/refuse', B],
  ['fetchFlowRevoke', () => fn.fetchFlowRevoke(77), 'PUT', '/v3/flow/revoke/77', E],
  ['fetchFlowAddComments', () => fn.fetchFlowAddComments(B), 'POST', '/v3/flow/addComments', B],
  ['fetchFlowCommentDelete', () => fn.fetchFlowCommentDelete('p1', 'c2'), 'DELETE', '/v3/flow/delComments/p1/c2', E],

  // quality-control inspection records, acceptance orders and monthly statements
  ['fetchListNotComIns', () => fn.fetchListNotComIns(B), 'POST', '/v3/ins/order/listNotComIns', B],
  ['fetchBeSubmitRecordBySelf', () => fn.fetchBeSubmitRecordBySelf(B), 'POST', '/v3/ins/order/listBeSubmitRecBySelf', B],
  ['fetchBeSubmitDeptBySelf', () => fn.fetchBeSubmitDeptBySelf(B), 'POST', '/v3/ins/order/listBeSubmitDeptBySelf', B],
  ['fetchBeInsRecordByDept', () => fn.fetchBeInsRecordByDept(B), 'POST', '/v3/ins/order/listBeInsRecordByDept', B],
  ['fetchListInsRecordByObjId', () => fn.fetchListInsRecordByObjId(B), 'POST', '/v3/ins/order/listInsRecordByObjId', B],
  ['fetchInsObj', () => fn.fetchInsObj(B), 'POST', '/v3/ins/order/getInsObj', B],
  ['fetchInsRecordObj', () => fn.fetchInsRecordObj(31), 'GET', '/v3/ins/order/getRecById?recId=31'],
  ['fetchSaveRecordById', () => fn.fetchSaveRecordById(B), 'POST', '/v3/ins/order/saveRecordById', B],
  ['fetchSubmitInsRec', () => fn.fetchSubmitInsRec(B), 'POST', '/v3/ins/order/submitInsRec', B],
  ['fetchInsBatchByDept', () => fn.fetchInsBatchByDept(B), 'POST', '/v3/ins/order/insBatchByDept', B],
  ['fetchInsSingleRejectRec', () => fn.fetchInsSingleRejectRec(B), 'POST', '/v3/ins/order/insSingleRejectRec', B],
  ['fetchInsBatchRejectRec', () => fn.fetchInsBatchRejectRec(B), 'POST', '/v3/ins/order/insBatchRejectRec', B],
  ['fetchAuditRec', () => fn.fetchAuditRec(B), 'POST', '/v3/ins/order/auditRec', B],
  ['fetchAuditBatchRec', () => fn.fetchAuditBatchRec(B), 'POST', '/v3/ins/order/auditBatchRec', B],
  ['fetchInternalAuditBatchRec', () => fn.fetchInternalAuditBatchRec(B), 'POST', '/v3/ins/order/internalAudit', B],
  ['fetchInsWithdrawOrder', () => fn.fetchInsWithdrawOrder(B), 'POST', '/v3/ins/order/withdraw/auditOrder', B],
  ['fetchAcceptOrderByDept', () => fn.fetchAcceptOrderByDept(B), 'POST', '/v3/ins/order/listAcceptOrderByDept', B],
  ['fetchListAcceptOrder', () => fn.fetchListAcceptOrder(B), 'POST', '/v3/ins/order/listRecByAcceptOrderId', B],
  ['fetchInsStatusCnt', () => fn.fetchInsStatusCnt(B), 'POST', '/v3/ins/order/statStatusCnt', B],
  ['fetchInsEqStatusCount', () => fn.fetchInsEqStatusCount(B), 'POST', '/v3/ins/order/insEqStatusCount', B],
  ['fetchEqInsTimeline', () => fn.fetchEqInsTimeline(52), 'GET', '/v3/ins/order/getEqInsTimeline?equipmentId=52&pageNum=1&pageSize=9999'],
  ['fetchGetMonthlyCount', () => fn.fetchGetMonthlyCount(B), 'POST', '/v3/inspection/monthly/statistics/getMonthlyCount', B],
  ['fetchListMonthlyRecord', () => fn.fetchListMonthlyRecord(B), 'POST', '/v3/inspection/monthly/statistics/listMonthlyRecord', B],
  ['fetchListMonthlyDept', () => fn.fetchListMonthlyDept(B), 'POST', '/v3/inspection/monthly/statistics/listMonthlyDept', B],
  ['fetchListMonthlyDetail', () => fn.fetchListMonthlyDetail(B), 'POST', '/v3/inspection/monthly/statistics/listMonthlyDetail', B],
  ['fetchInsMonthlyCheckNotAccept', () => fn.fetchInsMonthlyCheckNotAccept(L), 'POST', '/v3/inspection/monthly/statistics/checkCanSubmit', L],
  ['fetchAuditMonthly', () => fn.fetchAuditMonthly(B), 'PUT', '/v3/inspection/monthly/statistics/auditMonthly', B],
  // service statistics and timeout lists
  ['fetchStatisticsTimeout', () => fn.fetchStatisticsTimeout(301), 'GET', '/v3/statis/control/statisticTimeout?crId=301'],
  ['fetchrepairTimeout', () => fn.fetchrepairTimeout(301, 1, 10), 'GET', '/v3/statis/control/listRepairTimeout?crId=301&pageNum=1&pageSize=10'],
  ['fetchMaintainTimeout', () => fn.fetchMaintainTimeout(301, 2, 10), 'GET', '/v3/statis/control/listMaintainTimeout?crId=301&pageNum=2&pageSize=10'],
  ['fetchInspectionTimeout', () => fn.fetchInspectionTimeout(301, 3, 15), 'GET', '/v3/statis/control/listInspectionTimeout?crId=301&pageNum=3&pageSize=15'],
  ['fetchControlModuleSummary', () => fn.fetchControlModuleSummary(B), 'POST', '/v3/statis/control/moduleSummary', B],
  ['fetchControlOnGuardPeople', () => fn.fetchControlOnGuardPeople(B), 'POST', '/v3/statis/control/onGuardPeople', B],
  ['fetchControlClassifyStatistics', () => fn.fetchControlClassifyStatistics(B), 'POST', '/v3/statis/control/classifyStatistics', B],
  ['fetchQueryMaintenanceTotal', () => fn.fetchQueryMaintenanceTotal(B), 'POST', '/v3/statis/control/queryMaintenanceTotal', B],
  ['fetchQueryMaintClassifySta', () => fn.fetchQueryMaintClassifySta(B), 'POST', '/v3/statis/control/queryMaintClassifySta', B],
  ['fetchQUeryMaintainLevelCount', () => fn.fetchQUeryMaintainLevelCount(B), 'POST', '/v3/statis/control/queryMaintainLevelCount', B],
  ['fetchListMaintClassifyInfo', () => fn.fetchListMaintClassifyInfo(B), 'POST', '/v3/statis/control/listMaintClassifyInfo', B],
  ['fetchQueryInspectionTotal', () => fn.fetchQueryInspectionTotal(B), 'POST', '/v3/statis/control/queryInspectionTotal', B],
  ['fetchQueryDeptInspectionSta', () => fn.fetchQueryDeptInspectionSta(B), 'POST', '/v3/statis/control/queryDeptInspectionSta', B],
  ['fetchListDeptInspectionInfo', () => fn.fetchListDeptInspectionInfo(B), 'POST', '/v3/statis/control/listDeptInspectionInfo', B],
  ['fetchControlQueryPlaceInsTotal', () => fn.fetchControlQueryPlaceInsTotal(B), 'POST', '/v3/statis/control/queryPlaceInsTotal', B],
  ['fetchControlQueryPlaceInsSta', () => fn.fetchControlQueryPlaceInsSta(B), 'POST', '/v3/statis/control/queryPlaceInsSta', B],
  ['fetchControlQueryImageTotal', () => fn.fetchControlQueryImageTotal(B), 'POST', '/v3/statis/control/queryImageTotal', B],
  ['fetchControlQueryImageSta', () => fn.fetchControlQueryImageSta(B), 'POST', '/v3/statis/control/queryImageSta', B],
  ['fetchControlListImageInfo', () => fn.fetchControlListImageInfo(B), 'POST', '/v3/statis/control/listImageInfo', B],
  // daily statements and repair daily reports
  ['fetchRepairListByPage', () => fn.fetchRepairListByPage(B), 'POST', '/v3/mp/report/repairListByPage', B],
  ['fetchDialyStatementListByPage', () => fn.fetchDialyStatementListByPage(B), 'POST', '/v3/mp/report/dailyStatementListByPage', B],
  ['fetchGetStatementInfo', () => fn.fetchGetStatementInfo(61), 'GET', '/v3/mp/report/getDailyStatementInfo/61'],
  ['fetchGetDailyTabContent', () => fn.fetchGetDailyTabContent(61, 'MAINTAIN'), 'GET', '/v3/mp/report/getDailyTabContent?dailyId=61&taskType=MAINTAIN'],
  ['fetchSubmitOrAuditDaily', () => fn.fetchSubmitOrAuditDaily(B), 'PUT', '/v3/mp/report/submitOrAuditDaily', B],
  ['fetchRepairDailyList', () => fn.fetchRepairDailyList(B), 'POST', '/v3/mp/repair/daily/list', B],
  ['fetchRepairDailyInfo', () => fn.fetchRepairDailyInfo(62), 'GET', '/v3/mp/repair/daily/getDailyInfo?dailyId=62'],
  ['fetchRepairDailyEquipmentTypeList', () => fn.fetchRepairDailyEquipmentTypeList(62), 'GET', '/v3/mp/repair/daily/getEquipmentTypeList?dailyId=62'],
  ['fetchLentDetailList', () => fn.fetchLentDetailList(62), 'GET', '/v3/mp/repair/daily/getLentDetailList?dailyId=62'],
  ['fetchListDaiylyRepairTask', () => fn.fetchListDaiylyRepairTask(B), 'POST', '/v3/mp/repair/daily/listDailyRepairTask', B],
  ['fetchListDaiylyRepairTaskCount', () => fn.fetchListDaiylyRepairTaskCount(B), 'POST', '/v3/mp/repair/daily/repairTaskCount', B],
  ['fetchManualGenerate', () => fn.fetchManualGenerate(B), 'POST', '/v3/mp/repair/daily/manualGenerate', B],
  ['fetchRepairDailySubmitOrAudit', () => fn.fetchRepairDailySubmitOrAudit(B), 'PUT', '/v3/mp/repair/daily/submitOrAudit', B],

  // equipment lists and lookups
  ['fetchEquipments', () => fn.fetchEquipments(B, { pageNum: 1 }), 'POST', '/v3/equipment/list?sortBy=&sortDirection=&pageNum=1&pageSize=10&withAttachmentInfo=false', B],
  ['fetchEquipments with every option', () => fn.fetchEquipments(B, { pageNum: 2, pageSize: 30, sortBy: 'name', sortDirection: 'desc', withAttachmentInfo: true }), 'POST', '/v3/equipment/list?sortBy=name&sortDirection=desc&pageNum=2&pageSize=30&withAttachmentInfo=true', B],
  ['fetchAclEquipments', () => fn.fetchAclEquipments(B, { pageNum: 1 }), 'POST', '/v3/equipment/view/acl/list?sortBy=&sortDirection=&pageNum=1&pageSize=10&withAttachmentInfo=false', B],
  ['listByLogonEmployeeAPI', () => fn.listByLogonEmployeeAPI(B, { pageNum: 4, withAttachmentInfo: true }), 'POST', '/v3/equipment/view/acl/list?sortBy=&sortDirection=&pageNum=4&pageSize=10&withAttachmentInfo=true', B],
  ['checkIsCanReadEquipment acl', () => fn.checkIsCanReadEquipment(7, true), 'GET', '/v3/equipment/view/acl/predicate?equipmentId=7'],
  ['checkIsCanReadEquipment with crId', () => fn.checkIsCanReadEquipment(7, false, { crId: 3 }), 'GET', '/v3/equipment/predicate?equipmentId=7&crId=3'],
  ['fetchEquipmentDetail', () => fn.fetchEquipmentDetail(52), 'GET', '/v3/equipment/getInfo/52'],
  ['fetchEquipmentDetailFromQrCode', () => fn.fetchEquipmentDetailFromQrCode('EQ-001'), 'GET', '/v3/equipment/getInfoByQrCode?equipmentNo=EQ-001'],
  ['fetchGetAttachmentByIdAndCategory', () => fn.fetchGetAttachmentByIdAndCategory(52), 'GET', '/v3/equipment/getAttachmentByIdAndCategory?equipmentId=52&category=EQUIPMENT_PHOTO'],
  ['fetchEquipmentTimeline', () => fn.fetchEquipmentTimeline(52, B), 'POST', '/v3/equipment/timeline/list/52', B],
  ['getPrincipalViewKvAPI', () => fn.getPrincipalViewKvAPI(52), 'GET', '/v3/equipment/acl/principalView/getkv/52/R_DEPARTMENT'],
  ['fetchGetEquipmentTypeDict maintainer', () => fn.fetchGetEquipmentTypeDict(301, true, 'CT', 101), 'GET', '/v3/equipment/getEquipmentTypeDict?crId=301&name=CT'],
  ['fetchGetEquipmentTypeDict hospital', () => fn.fetchGetEquipmentTypeDict(301, false, 'CT', 101), 'GET', '/v3/equipment/getEquipmentTypeDict?orgId=101&name=CT'],
  ['fetchEquipmentDistributionsStat', () => fn.fetchEquipmentDistributionsStat(false, '', ''), 'GET', '/v3/census/equipment/dist?group=&typeName=&departmentName=&crId='],
  ['fetchEquipmentDistributionsStat acl', () => fn.fetchEquipmentDistributionsStat(true, '放射科', 301), 'GET', '/v3/census/acl/equipment/dist?group=&typeName=&departmentName=%E6%94%BE%E5%B0%84%E7%A7%91&crId=301'],
  // enumerations
  ['fetchEquipmentStatus', () => fn.fetchEquipmentStatus(), 'GET', '/v3/equipment/enum/equipmentStatus'],
  ['fetchEquipmentSourceType', () => fn.fetchEquipmentSourceType(), 'GET', '/v3/equipment/enum/sourceType'],
  ['fetchEquipmentWarranthyStatus', () => fn.fetchEquipmentWarranthyStatus(), 'GET', '/v3/equipment/enum/warranthyStatus'],
  ['fetchEquipmentAttachmentCateory', () => fn.fetchEquipmentAttachmentCateory(), 'GET', '/v3/equipment/enum/attachmentCateory'],
  ['fetchCheckAttachmentCategory', () => fn.fetchCheckAttachmentCategory(), 'GET', '/v3/equipment/enum/checkAttachmentCategory'],
  // registration, tags, accessories and parts
  ['saveEquipmentInfoAPI', () => fn.saveEquipmentInfoAPI(B), 'POST', '/v3/equipment/save', B],
  ['fetchEquipmentCheckUnique', () => fn.fetchEquipmentCheckUnique(B), 'POST', '/v3/equipment/checkUnique', B],
  ['generateSnEquipmentNoAPI', () => fn.generateSnEquipmentNoAPI(101), 'POST', '/v3/common/sn/equipmentNo?orgId=101', E],
  ['fetchEqNameplateOCR', () => fn.fetchEqNameplateOCR(form()), 'POST', '/v3/equipment/eqNameplateOCR', { token: 'tk', file: 'a file' }],
  ['fetchGetVerifyInfo', () => fn.fetchGetVerifyInfo(2, 52), 'GET', '/v3/equipment/getVerifyInfo/2/52'],
  ['fetchTemporaryEntryQuery', () => fn.fetchTemporaryEntryQuery(B), 'POST', '/v3/equipment/temporaryEntryQuery', B],
  ['fetchResubmitEquipment', () => fn.fetchResubmitEquipment(B), 'POST', '/v3/equipment/resubmitEquipment', B],
  ['equipmentInquirySaveAPI', () => fn.equipmentInquirySaveAPI(52, L), 'POST', '/v3/equipment/inquiry/52', L],
  ['equipmentTagListAPI', () => fn.equipmentTagListAPI(52, B), 'POST', '/v3/common/tag/list/52', B],
  ['equipmentTagSaveAPI', () => fn.equipmentTagSaveAPI(52, L), 'POST', '/v3/equipment/tag/52', L],
  ['fetchAccessories', () => fn.fetchAccessories(52), 'GET', '/v3/equipment/part/52'],
  ['saveAccessories', () => fn.saveAccessories(52, [B]), 'POST', '/v3/equipment/part/52', [B]],
  ['fetchListPartsByModelId', () => fn.fetchListPartsByModelId(9), 'GET', '/v3/equipment/parts/listPartsByModelId/9'],
  ['fetchGetByModelId', () => fn.fetchGetByModelId(9), 'GET', '/v3/eq/model/classify/getByModelId?modelId=9'],
  ['labelPrintSelectAPI', () => fn.labelPrintSelectAPI(101), 'GET', '/v3/equipment/label/print/select?hospitalId=101'],
  // call buttons and stock-taking
  ['fetchVerifyEqBinding', () => fn.fetchVerifyEqBinding(52), 'GET', '/v3/equipment/button/verifyEqBinding?equipmentId=52'],
  ['fetchVerifyButtonBinding', () => fn.fetchVerifyButtonBinding('BTN-1', 52), 'GET', '/v3/equipment/button/verifyButtonBinding?buttonNumber=BTN-1&equipmentId=52'],
  ['fetchSaveBinding', () => fn.fetchSaveBinding(B), 'POST', '/v3/equipment/button/saveBinding', B],
  ['fetchRemoveButton', () => fn.fetchRemoveButton(B), 'POST', '/v3/equipment/button/removeButton/52', B],
  ['fetchCheckList', () => fn.fetchCheckList(B), 'POST', '/v3/equipment/check/listStatsByPage', B],
  ['fetchCheckQueryEquipment', () => fn.fetchCheckQueryEquipment(B), 'POST', '/v3/equipment/check/queryEquipmentList', B],
  ['fetchCheckSelectDetail', () => fn.fetchCheckSelectDetail(B), 'POST', '/v3/equipment/check/selectCheckDetailList', B],
  ['fetchCheckSave', () => fn.fetchCheckSave(B), 'POST', '/v3/equipment/check/saveOrUpdate', B],
  ['fetchCheckDelete', () => fn.fetchCheckDelete(4), 'DELETE', '/v3/equipment/check/delectCheck/4', E],
  // lending and scrapping
  ['lendingListAPI', () => fn.lendingListAPI(B), 'POST', '/v3/eq/lent/listByPage', B],
  ['fetchEquipmentLending', () => fn.fetchEquipmentLending(52), 'GET', '/v3/eq/lent/selectRecordByEquipmentId?EquipmentId=52'],
  ['auditByIdAPI', () => fn.auditByIdAPI(71), 'GET', '/v3/eq/lent/auditById?orderId=71'],
  ['saveAuditResultAPI', () => fn.saveAuditResultAPI(B), 'POST', '/v3/eq/lent/saveAuditResult', B],
  ['fetchScarpList', () => fn.fetchScarpList(B), 'POST', '/v3/pe/scrap/listByPage', B],
  ['fetchScarpOrderInfo', () => fn.fetchScarpOrderInfo(72), 'GET', '/v3/pe/scrap/getOrderInfoById?orderId=72'],
  ['fetchScarpEquipmentInfo', () => fn.fetchScarpEquipmentInfo(52), 'GET', '/v3/pe/scrap/getEquipmentInfoById?eqId=52'],
  ['fetchScarpSaveOrUpdate', () => fn.fetchScarpSaveOrUpdate(B), 'POST', '/v3/pe/scrap/saveOrUpdate', B],
  ['fetchScarpSaveOrUpdateNew', () => fn.fetchScarpSaveOrUpdateNew(B), 'POST', '/v3/pe/scrap/saveOrUpdateNew', B],
  // product catalogue
  ['listManufacturerAPI', () => fn.listManufacturerAPI(B, { pageNum: 1 }), 'POST', '/v3/prd/equipment/manufacturer/list?pageNum=1&pageSize=10', B],
  ['listManufacturerAPI without a page number', () => fn.listManufacturerAPI(B, { pageSize: 50 }), 'POST', '/v3/prd/equipment/manufacturer/list', B],
  ['listModelAPI', () => fn.listModelAPI(B), 'POST', '/v3/prd/equipment/model/list', B],
  ['listProductAPI', () => fn.listProductAPI(B), 'POST', '/v3/prd/equipment/product/list', B],
  ['fetchEquipmentQueryProductList', () => fn.fetchEquipmentQueryProductList(B), 'POST', '/v3/prd/equipment/queryProductList', B],
  ['fetchHandBook', () => fn.fetchHandBook(9), 'GET', '/v3/prd/equipment/getPrdOperationByModelId?modelId=9'],
  ['listPartManufacturerAPI', () => fn.listPartManufacturerAPI(B, { pageNum: 2, pageSize: 20 }), 'POST', '/v3/prd/part/manufacturer/list?pageNum=2&pageSize=20', B],
  ['listPartManufacturerAPI without a page number', () => fn.listPartManufacturerAPI(B), 'POST', '/v3/prd/part/manufacturer/list', B],
  ['listPartModelAPI', () => fn.listPartModelAPI(B), 'POST', '/v3/prd/part/model/list', B],
  ['listPartProductAPI', () => fn.listPartProductAPI(B), 'POST', '/v3/prd/part/product/list', B],
  ['fetchPartQueryProductList', () => fn.fetchPartQueryProductList(B), 'POST', '/v3/prd/part/queryProductList', B],
  // metering tests
  ['fetchMeteringManageListRecordByPage', () => fn.fetchMeteringManageListRecordByPage(B), 'POST', '/v3/metering/manage/listRecordByPage', B],
  ['fetchMeteringGetRecordInfo', () => fn.fetchMeteringGetRecordInfo(81), 'GET', '/v3/metering/manage/getRecordInfo?id=81'],
  ['fetchMeteringManageSaveRecord', () => fn.fetchMeteringManageSaveRecord(B), 'POST', '/v3/metering/manage/saveRecord', B],
  ['fetchMeteringGetRecordDelete', () => fn.fetchMeteringGetRecordDelete(81), 'DELETE', '/v3/metering/manage/delete/81', E],

  // outside text is percent-encoded: it can neither change the path nor add query keys
  ['fetchListFlow with a keyword holding & and #', () => fn.fetchListFlow('a&b#c', 1, 10, 2), 'GET', '/v3/flow/listFlow?keyword=a%26b%23c&type=2&pageNum=1&pageSize=10'],
  ['fetchRepairCheckList with a name holding = and &', () => fn.fetchRepairCheckList(101, 'x=1&orgId=9'), 'GET', '/v3/mp/repair/getCheckList?orgId=101&employeeName=x%3D1%26orgId%3D9'],
  ['fetchEquipmentDetailFromQrCode with a slash and a query', () => fn.fetchEquipmentDetailFromQrCode('A/1?x=2'), 'GET', '/v3/equipment/getInfoByQrCode?equipmentNo=A%2F1%3Fx%3D2'],
  ['fetchDeptInfo with a path-changing id', () => fn.fetchDeptInfo('../../ent/logout'), 'GET', '/v3/org/department/get/..%2F..%2Fent%2Flogout'],
  ['sendVerifyCode with blanks and slashes', () => fn.sendVerifyCode('138 0000', 'a/b', '#1'), 'GET', '/v3/account/sendVerifyCode/138%200000/a%2Fb/%231'],
  ['fetchFlowCommentDelete with a slash in an id', () => fn.fetchFlowCommentDelete('p/1', 'c?2'), 'DELETE', '/v3/flow/delComments/p%2F1/c%3F2', E],
  ['fetchSelectEarningsDetail with keys in the month and kind', () => fn.fetchSelectEarningsDetail('2026-03&pageNum=9', '0#', 1, 10), 'GET', '/v3/engineer/work/selectEarningsDetail?queryDate=2026-03%26pageNum%3D9&taskType=0%23&pageNum=1&pageSize=10'],
  ['fetchSelectHistoryEarnings with a key in the year', () => fn.fetchSelectHistoryEarnings('2026&year=2020'), 'GET', '/v3/engineer/work/selectHistoryEarnings?year=2026%26year%3D2020'],
  // patrol inspection: the day family's ids go into the path, "?crId=" only when given
  ['fetchInspectionStat', () => fn.fetchInspectionStat(B), 'POST', '/v3/it/dayList', B],
  ['fetchACLInspectionStat', () => fn.fetchACLInspectionStat(B), 'POST', '/v3/it/acl/dayList', B],
  ['startInspection', () => fn.startInspection(B), 'POST', '/v3/it/startInspection', B],
  ['fetchInspectionEquipments', () => fn.fetchInspectionEquipments(B), 'POST', '/v3/it/department/detail', B],
  ['quickPassInspectionForEquipment', () => fn.quickPassInspectionForEquipment(5), 'POST', '/v3/it/data/save/batch/5', E],
  ['quickPassInspectionForEquipment with a customer', () => fn.quickPassInspectionForEquipment(5, 7), 'POST', '/v3/it/data/save/batch/5?crId=7', E],
  ['fetchDepartmentInspectionStat', () => fn.fetchDepartmentInspectionStat(B, false), 'POST', '/v3/it/dayList/detail', B],
  ['fetchDepartmentInspectionStat acl', () => fn.fetchDepartmentInspectionStat(B, true), 'POST', '/v3/it/acl/dayList/detail', B],
  ['quickPassInspectionForDepartment', () => fn.quickPassInspectionForDepartment(B), 'POST', '/v3/it/data/save/batch/department', B],
  ['checkInspectionDone', () => fn.checkInspectionDone(B), 'POST', '/v3/it/auditComplete', B],
  ['saveInspectionValues', () => fn.saveInspectionValues(5, undefined, B), 'POST', '/v3/it/data/save/5', B],
  ['saveInspectionValues with a customer', () => fn.saveInspectionValues(5, 7, B), 'POST', '/v3/it/data/save/5?crId=7', B],
  ['fetchACLPendingInspectionOrders', () => fn.fetchACLPendingInspectionOrders(7, false), 'GET', '/v3/it/acl/queryInspectionAuditAcl'],
  ['fetchACLPendingInspectionOrders of a maintainer', () => fn.fetchACLPendingInspectionOrders(7, true), 'GET', '/v3/it/acl/queryInspectionAuditAcl/7'],
  ['revokeInspectionApplication', () => fn.revokeInspectionApplication(B), 'POST', '/v3/it/revocationAccept', B],
  ['fetchInspectionValues', () => fn.fetchInspectionValues(5), 'GET', '/v3/it/data/get/5'],
  ['queryAllPass', () => fn.queryAllPass(B), 'POST', '/v3/it/allPass', B],
  ['fetchPendingInspectionOrderDetails', () => fn.fetchPendingInspectionOrderDetails(9), 'GET', '/v3/it/acl/queryInspectionAuditDetail/9'],
  ['fetchPendingInspectionOrders', () => fn.fetchPendingInspectionOrders(), 'GET', '/v3/it/queryInspectionAuditAcl'],
  ['acceptInspection', () => fn.acceptInspection(B), 'POST', '/v3/it/submitAccept', B],
  ['selectAllStatByDateAPI', () => fn.selectAllStatByDateAPI(B), 'POST', '/v3/customization/selectAllStatByDate', B],
  ['equipmentSpeedinessPassAPI', () => fn.equipmentSpeedinessPassAPI(B), 'POST', '/v3/customization/equipmentSpeedinessPass', B],
  ['saveDataBatchGroupAPI', () => fn.saveDataBatchGroupAPI(B), 'POST', '/v3/customization/saveDataBatchGroup', B],
  ['getInspectionNumber', () => fn.getInspectionNumber(4), 'GET', '/v3/customization/getInspectionNumber/4'],
  ['queryGroupStatListAPI', () => fn.queryGroupStatListAPI(B), 'POST', '/v3/customization/queryGroupStatList', B],
  ['selectEquipmentListAPI', () => fn.selectEquipmentListAPI(B), 'POST', '/v3/customization/selectEquipmentList', B],
  ['startInspectionAPI', () => fn.startInspectionAPI(B), 'POST', '/v3/customization/startInspection', B],
  ['saveInspectionNumberAPI', () => fn.saveInspectionNumberAPI(B), 'POST', '/v3/customization/saveInspectionNumber', B],
  ['quickPassInspectionForEquipment with a path-changing id', () => fn.quickPassInspectionForEquipment('../1?crId=9'), 'POST', '/v3/it/data/save/batch/..%2F1%3FcrId%3D9', E],
  // a value the caller does not have is written "null"
  ['fetchUpdateLastCrId without a customer', () => fn.fetchUpdateLastCrId(undefined), 'GET', '/v3/cr/updateLastCrId?crId=null'],
  ['fetchEquipmentDetail without an id', () => fn.fetchEquipmentDetail(null), 'GET', '/v3/equipment/getInfo/null'],
];

/**
 * Gives the first part of the address expected for a row. The default covers rows that end before
 * `base`, because a missing tuple element reaches the parameter as `undefined`. The result is
 * joined to `url` as plain text, without adding or removing a slash.
 */
function baseOf(base: Base = 'front'): string {
  // Read when a test runs, not when the table is built, so the expected address follows the
  // configuration in force at that moment.
  const c = Env.config;
  // Every member of `Base` has a case and there is no fallback. A member added without one would
  // leave a way out of the function with no return value, which the declared `string` rejects
  // under strict null checks.
  switch (base) {
    case 'front':
      // This is the configured address, while a function that names no base follows the server
      // held in `GlobalUser`. The two agree only as long as no other server is chosen, so a test
      // that changes the server has to put it back, as the second suite does.
      return c.frontUrl;
    case 'qiniu':
      // `saveImageUploadAPI` posts its form straight to this address, so the row expects it with
      // nothing after it.
      return c.qiniuBaseUrl;
    case 'vup0':
      // The version lookups carry their whole path in the base address. With the row's empty
      // `url`, the expected address for `getAndroidAppVersionInfo` ends in `findByAppType/0/qen`;
      // the iOS one differs only in the digit 1.
      return `${c.vupUrl}/v1/app/versionManage/findByAppType/0/qen`;
    case 'vup1':
      return `${c.vupUrl}/v1/app/versionManage/findByAppType/1/qen`;
  }
}

describe('service catalogue', () => {
  // Guards the table itself rather than the requests. The number counts distinct function names
  // among the rows, not the exports found in `fn`, so it has to be raised by hand when a row for a
  // new function is added, and a row lost by accident makes the test fail.
  it('has rows for all 296 catalogue functions, each of them exported', () => {
    // Cutting at the first blank folds the variants together: `fetchListFlow` and `fetchListFlow
    // with a keyword holding & and #` count once. A variant must therefore repeat the function's
    // name exactly, or it is counted as another function.
    const covered = new Set(rows.map(([name]) => name.split(' ')[0]));
    expect(covered.size).toBe(296);
    // The name and the call of a row are two separate things, and only the call is run by the
    // table test. This check catches a name that is misspelt or no longer exported. The second
    // argument of `expect` puts the name into the failure message, which would otherwise only say
    // that `undefined` is not `function`.
    for (const name of covered) expect(typeof fn[name], name).toBe('function');
  });

  // Each tuple is spread over the parameters, and the first element becomes the test's title.
  // Trailing elements a row leaves off arrive as `undefined`, which is what a GET row expects for
  // its body and what selects the default base.
  it.each(rows)('%s', async (_name, call, method, url, body, base) => {
    const got = await record(call);
    expect(got.method).toBe(method);
    // The address is compared as one string, so the order of the query keys and the treatment of
    // missing values count too. The rows record that functions differ in this: without a page
    // number `fetchMessageList` drops the query altogether, whereas `repairListTaskAPI` writes
    // `pageNum=null`. Bringing such functions into line with each other would change what is sent
    // and fail here.
    expect(got.url).toBe(baseOf(base) + url);
    // A GET is expected to carry nothing, whatever the row says. For the other methods the row
    // must state the body, and where the function passes none that is `E`, since the request then
    // arrives with an empty object. `toEqual` compares by content, as the recorded body is a
    // parsed copy and not the object handed in.
    expect(got.body).toEqual(method === 'GET' ? undefined : body);
  });

  // Looks at the way back, which the table leaves out. All three parts of the reply are compared,
  // not just `data`, because callers go on to judge `code` with helpers such as `replyOk`.
  it('hands the reply body back unchanged', async () => {
    // This handler is added after the catch-all and so answers first. It does not write to
    // `calls`, and for that reason the function is called directly below: `record` would find an
    // empty list and fail.
    server.use(
      http.get('*/v3/engineer/center/workProgress', () =>
        HttpResponse.json({ code: 0, msg: 'ok', data: { id: 77 } }),
      ),
    );
    // a function that hands no reader: the approval detail now reads its reply
    await expect(fn.fetchWorkProgress(77)).resolves.toEqual({ code: 0, msg: 'ok', data: { id: 77 } });
  });

  // The table already pins the encoded text `a%26b%23c`; this test reads the address the way a
  // server would. Without encoding, `&` would start a second key named `b`, and `#` would turn the
  // rest, with `type` and both page values, into a fragment that is not sent.
  it('delivers "a&b#c" to the server as one keyword', async () => {
    const got = await record(() => fn.fetchListFlow('a&b#c', 1, 10, 2));
    const params = new URL(got.url).searchParams;
    // Comparing the full list of keys, and not only looking up `keyword`, shows that no key was
    // added by the outside text and that none of the four was lost.
    expect([...params.keys()]).toEqual(['keyword', 'type', 'pageNum', 'pageSize']);
    expect(params.get('keyword')).toBe('a&b#c');
  });

  // Covers the third argument of `repairCancelAPI`, to which the table row passes an empty
  // function. The call still goes through `record`, so asking for progress must not lead to a
  // second request.
  it('reports the send progress of a cancellation', async () => {
    // Collects the number handed over at each report. The values are kept for the count alone and
    // are not compared with the size of the body.
    const progress: number[] = [];
    await record(() =>
      fn.repairCancelAPI(41, { reason: 'x'.repeat(2000) }, (sent: number) => progress.push(sent)),
    );
    // How many reports a body of this size causes is up to the transport underneath, so the test
    // asks for at least one and does not fix a number.
    expect(progress.length).toBeGreaterThan(0);
  });
});

// Repeats a few calls after the server in `GlobalUser` has been pointed elsewhere. The functions
// that name the configured address must ignore the change, and those that name none must follow
// it. The recording handler accepts both hosts, so the recorded address alone tells which one was
// used.
describe('with a server chosen at sign-in', () => {
  // Must differ from the configured front address, or the two tests below could not tell the
  // servers apart. Names under `.test` are reserved for testing and belong to no real host.
  const chosen = 'http://chosen.example.test';
  // Holds the server settings between the two hooks. It is filled anew before each test, so every
  // test in this suite starts from the settings it is going to restore.
  let saved: typeof GlobalUser.server;
  beforeEach(() => {
    // A copy is needed because the next line changes the object in place. Keeping only a reference
    // would save the changed address, and the restore would then do nothing.
    saved = { ...GlobalUser.server };
    // Set directly on the shared object, without signing in: `loginAPI` itself is among the calls
    // tested here, and the point is that it must not go to this address.
    GlobalUser.server.frontUrl = chosen;
  });
  // Runs after a failed test as well, so the chosen address does not leak into later tests.
  // Resetting it at the end of a test body would be skipped by a failing check.
  afterEach(() => {
    // Writes the saved fields back into the same object instead of replacing it, so code that
    // holds a reference to `GlobalUser.server` sees the old values again. Fields added in the
    // meantime would stay, but the hook above only overwrites an existing one.
    Object.assign(GlobalUser.server, saved);
  });

  // The account functions in this list pass `Env.config.frontUrl` as their `baseUrl`, and
  // `fetchUpdateLastCrId` is held to the same address. A function that has to stay on the main
  // server belongs in this list, because its table row looks the same whether or not it names a
  // base address.
  it.each([
    ['loginAPI', () => fn.loginAPI(B)],
    ['userSelfInfoAPI', () => fn.userSelfInfoAPI()],
    ['fetchChangeRelated', () => fn.fetchChangeRelated(B)],
    ['fetchRelatedUsers', () => fn.fetchRelatedUsers(7)],
    ['fetchUpdateLastCrId', () => fn.fetchUpdateLastCrId(301)],
  ] as const)('%s still reaches the configured main address', async (_name, call) => {
    const got = await record(call);
    // Only scheme, host and port are compared. The path is already covered by the function's table
    // row, and taking the origin on both sides keeps the check valid if the configured address has
    // a path of its own.
    expect(new URL(got.url).origin).toBe(new URL(Env.config.frontUrl).origin);
  });

  // One call stands for the functions that pass no `baseUrl`; `logoutAPI` is another of this kind,
  // unlike `loginAPI`. Functions with an address of their own, such as the upload to the object
  // storage, are not covered by this.
  it('sends every other request to the chosen server', async () => {
    const got = await record(() => fn.fetchDeptInfo(5));
    // The whole address is compared here, which also shows that the chosen server replaces the
    // configured base completely and that the path follows it directly, with a single slash
    // between them.
    expect(got.url).toBe(`${chosen}/v3/org/department/get/5`);
  });
});
