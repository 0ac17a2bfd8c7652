/*
 * Serves the call-button routes: two checks that answer with `isBinding` and a question for the
 * user, then the save and the removal that change the pairings. The checks write nothing, and the
 * save does not rely on their having been asked; it tests the hospital again itself. Every route
 * finds its piece through `pieceOf`, so equipment the account may not see is reported as not
 * existing.
 */
import * as z from 'zod/mini';
import type { ButtonPairing, ButtonRemoval, buttonBinding } from '@/api/contract/equipment';
import type { WireOf } from '@/api/contract/wire';
import { bodyOf, contractOf, fail, keys, maySeeSite, ok, route, siteOf, isRefusal } from '../lib';
import { equipment, type DemoEquipment } from '../data/equipment';
import { buttonOfPiece, pair, pieceOfButton, unpair } from '../data/call_buttons';
import type { DemoAccount } from '../data/base';

// Pairing pieces of equipment with call buttons: the checks the detail page asks before it
// pairs or removes, the save and the removal.

function pieceOf(id: unknown, account: DemoAccount): DemoEquipment | undefined {
  const e = equipment().find((x) => String(x.id) === String(id));
  return e && maySeeSite(account, e.orgId) ? e : undefined;
}

/**
 * An empty alias falls back to the name too, which `??` would not do.
 */
const pieceName = (e: DemoEquipment | undefined) => (e ? e.alias || e.name : '');

/**
 * A hospital user may send an empty `crId` and a maintainer a null `orgId`, so both fields are
 * loose here and `siteOf` settles which hospital is meant.
 */
const saveBody = contractOf<ButtonPairing>()(
  z.object({
    buttonNumber: keys.text,
    crId: z.optional(z.nullable(z.union([z.string(), z.number()]))),
    orgId: z.optional(z.nullable(z.union([z.string(), z.number()]))),
    equipmentId: keys.id,
  }),
);
const removal = contractOf<ButtonRemoval>()(z.object({ equipmentId: keys.id }));

const binding = (isBinding: boolean, message: string): WireOf<typeof buttonBinding> => ({
  isBinding,
  message,
});

export const handlers = [
  route('get', '/v3/equipment/button/verifyEqBinding', ({ url, account }) => {
    const e = pieceOf(url.searchParams.get('equipmentId'), account);
    if (!e) return fail('设备不存在', 404);
    const paired = buttonOfPiece(e.id);
    return ok(
      paired
        ? binding(true, `该设备已绑定按钮【${paired.buttonNumber}】，是否解除绑定？`)
        : binding(false, ''),
    );
  }),

  route('get', '/v3/equipment/button/verifyButtonBinding', ({ url, account }) => {
    const code = (url.searchParams.get('buttonNumber') ?? '').trim();
    if (!code) return fail('缺少必填参数：buttonNumber', 400);
    const e = pieceOf(url.searchParams.get('equipmentId'), account);
    if (!e) return fail('设备不存在', 404);
    const paired = pieceOfButton(code);
    // A button already on this very piece counts as free, since there is nothing to move.
    if (!paired || paired.equipmentId === e.id) return ok(binding(false, ''));
    if (paired.orgId !== e.orgId) return fail('该按钮不属于本设备所在医院');
    const other = equipment().find((x) => x.id === paired.equipmentId);
    return ok(binding(true, `该按钮已绑定设备【${pieceName(other)}】，是否改为绑定当前设备？`));
  }),

  route('post', '/v3/equipment/button/saveBinding', async ({ request, url, account }) => {
    const body = await bodyOf(request, saveBody);
    // the hospital the save is for: a maintainer's customer, a hospital user's own
    const site = siteOf(account, url, { crId: body.crId, orgId: body.orgId });
    if (isRefusal(site)) return site;
    const e = pieceOf(body.equipmentId, account);
    if (!e) return fail('设备不存在', 404);
    // Seeing the piece is not enough: a maintainer serving customers 301 and 302 sees both
    // hospitals' equipment, and saving 302's piece under 301 stops here.
    if (e.orgId !== site.siteOrgId) return fail('该设备不属于当前医院，不能绑定按钮', 403);
    const code = body.buttonNumber.trim();
    const paired = pieceOfButton(code);
    if (paired && paired.orgId !== e.orgId) return fail('该按钮不属于本设备所在医院');
    // Any earlier holder of the button is in the same hospital by now, so the pairing can move.
    pair(code, e.orgId, e.id);
    return ok(null);
  }),

  route('post', '/v3/equipment/button/removeButton/:id', async ({ request, params, account }) => {
    const body = await bodyOf(request, removal);
    // The id comes in both the path and the body, and the two must agree before anything is
    // removed.
    if (String(body.equipmentId) !== String(params.id)) return fail('参数格式错误：equipmentId', 400);
    const e = pieceOf(params.id, account);
    if (!e) return fail('设备不存在', 404);
    if (!buttonOfPiece(e.id)) return fail('该设备未绑定按钮');
    unpair(e.id);
    return ok(null);
  }),
];
