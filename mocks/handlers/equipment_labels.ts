/*
 * Answers what a printed equipment label needs: the hospital's name with its text rows, and its
 * logo files. Both routes check access to the organisation before sending data.
 */
import type { labelLayout } from '@/api/contract/equipment';
import type { WireOf } from '@/api/contract/wire';
import { fail, maySeeSite, ok, route } from '../lib';
import { orgs } from '../data/base';
import { labelRowsOf, logosOf } from '../data/labels';

// The label a hospital prints on its equipment: its layout and its logo.

export const handlers = [
  route('get', '/v3/equipment/label/print/select', ({ url, account }) => {
    // A missing hospitalId becomes 0 and plain text becomes NaN; when no hospital matches, the
    // answer is the 403 below.
    const id = Number(url.searchParams.get('hospitalId'));
    const hospital = orgs().find((o) => o.id === id && o.orgType === 'HOSPITAL');
    if (!hospital || !maySeeSite(account, hospital.id)) return fail('无权查看该医院的数据', 403);
    const layout: WireOf<typeof labelLayout> & { contentText: unknown } = {
      hospitalName: hospital.name,
      contentText: labelRowsOf(hospital.id),
    };
    return ok(layout);
  }),

  // The attachments of an organisation: a hospital's logo.
  route('get', '/v3/common/attachmentInfo/list/:id', ({ params, account }) => {
    const id = Number(params.id);
    if (!Number.isInteger(id)) return fail('参数格式错误：id', 400);
    // An account may read its own organisation's logo even where maySeeSite says no.
    if (!maySeeSite(account, id) && id !== account.orgId) return fail('无权查看该机构的附件', 403);
    // Ids count up from 66001 by position, so they are unique only within one reply.
    return ok(
      logosOf(id).map((res, i) => ({
        id: 66001 + i,
        bizId: id,
        category: 'ORG_LOGO',
        res,
        fileName: 'logo.svg',
        contentType: 'image/svg+xml',
      })),
    );
  }),
];
