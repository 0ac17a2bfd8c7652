import { z } from 'zod/mini';
import { checked, fail, jsonBody, keys, maySeeSite, paged, route } from '../lib';
import { equipment } from '../data/equipment';
import { findStatement, statementSpan } from '../data/daily_statements';
import { figureOrders, matchesTexts, taskRecord } from '../data/statistics';

// Daily statements: the repair records behind a statement's repair table.

const BASE = '/v3/mp/report';

const id = z.union([z.number(), z.string()]);

const repairList = z.object({
  typeIds: z.array(id),
  pageNum: keys.page,
  pageSize: keys.page,
  queryType: z.union([z.literal(0), z.literal(1), z.literal(2)]),
  dailyId: id,
  taskNo: z.string(),
  manufacturerName: z.string(),
  equipmentName: z.string(),
  modelName: z.string(),
  deptName: z.string(),
  equipmentNo: z.string(),
});

const inWarranty = (equipmentId: number | null) =>
  equipment().find((e) => e.id === equipmentId)?.warranthyStatus === 'IN';

export const handlers = [
  // 0 every repair reported that day, 1 those not repaired, 2 those under the maker's warranty
  route('post', `${BASE}/repairListByPage`, async ({ request, account }) => {
    const raw = await jsonBody(request);
    const body = checked(raw, repairList);
    const statement = findStatement(body.dailyId);
    if (!statement || !maySeeSite(account, statement.siteOrgId)) return fail('日报不存在', 404);
    const unrepaired = figureOrders({
      siteOrgId: statement.siteOrgId,
      kind: 0,
      span: statementSpan(statement),
      statistic: 2,
    }).map((o) => o.id);
    const rows = figureOrders({
      siteOrgId: statement.siteOrgId,
      kind: 0,
      span: statementSpan(statement),
      ids: body.typeIds.map(String),
      statistic: 0,
    }).filter(
      (o) =>
        matchesTexts(o, body) &&
        (body.queryType !== 1 || unrepaired.includes(o.id)) &&
        (body.queryType !== 2 || inWarranty(o.equipmentId)),
    );
    return paged(rows.map(taskRecord), raw);
  }),
];
