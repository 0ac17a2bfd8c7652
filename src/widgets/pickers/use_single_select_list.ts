import type { CustomerTemplateQuery, TemplateListQuery } from '@/api/contract/template';
import { dictNameListLeavesAPI } from '@/api/service/dict';
import { fetchEquipmentSourceType } from '@/api/service/equipment';
import { listEmployeeAPI } from '@/api/service/organization';
import { listMaintainTemAPI, listTemplateByCrIdAPI } from '@/api/service/template';
import type { ReplyBody } from '@/api/http';
import { replyOk } from '@/api/reply';
import { mapsOf, type JsonMap } from '@/model/json_record';
import { Overlay, withLoading } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { Constant } from '@/utils/constant';

/** Which templates the list asks for: a customer's (a maintainer) or a hospital's own or the platform's. */
export type TemplateQuery = CustomerTemplateQuery | TemplateListQuery;

/**
 * The requests of the list picker. The plain ones (types, sources, staff) clear every toast
 * when the reply is in and show a refusal's message themselves, then hand the rows to `show`
 * (`normalise`: the rows take a text id and a name).
 */
export function useSingleSelectLoads(show: (rows: JsonMap[], normalise: boolean) => void) {
  const plainLoad = (request: () => Promise<ReplyBody | undefined>, normalise: boolean) =>
    withLoading(async () => {
      try {
        const res = await request();
        Overlay.clearAll();
        if (res === undefined) return;
        const message: unknown = res.msg;
        if (replyOk(res)) show(mapsOf(res.data), normalise);
        else TooltipMsg.showCustomText({ text: message });
      } catch (e) {
        console.error(e);
      }
    });

  return {
    types: (name: string, orgId: string) =>
      plainLoad(() => dictNameListLeavesAPI(Constant.equipmentType, name, orgId), false),
    sources: () => plainLoad(() => fetchEquipmentSourceType(), true),
    employees: () => plainLoad(() => listEmployeeAPI({}), true),
    /** The templates' rows, or nothing after a refusal (the client showed why). */
    templates: async (query: TemplateQuery): Promise<JsonMap[] | undefined> => {
      const res = 'crId' in query ? await listTemplateByCrIdAPI(query) : await listMaintainTemAPI(query);
      return replyOk(res) ? res.data : undefined;
    },
  };
}
