import type { EquipmentListQuery, EquipmentRow } from '@/api/contract/equipment';
import { fetchAclEquipments, fetchEquipments } from '@/api/service/equipment';
import { replyOk } from '@/api/reply';
import type { JsonMap } from '@/model/json_record';
import { withLoading } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { usePagedList } from '@/widgets/use_paged_list';

/** An equipment row as the back end sends it; the opener's callBack gets it whole. */
export type { EquipmentListQuery, EquipmentRow };

const PAGE_SIZE = 10;

/**
 * The equipment list of the picker, ten a page with each row's first photo: `query()` gives
 * the body (taken at each load) and whether the access-controlled list is asked.
 */
export function useEquipmentRows(query: () => { params: EquipmentListQuery; acl: boolean }) {
  return usePagedList<EquipmentRow>({
    pageSize: PAGE_SIZE,
    load: (pageNum, pageSize) =>
      withLoading(async () => {
        try {
          const { params, acl } = query();
          const request = acl ? fetchAclEquipments : fetchEquipments;
          const reply = await request(params, { pageNum, pageSize, withAttachmentInfo: true });
          // a refusal's message is shown by the HTTP client
          if (!replyOk(reply)) return undefined;
          const rows = [...reply.data];
          const extData: unknown = reply.extData;
          if (extData && typeof extData === 'object') {
            for (const row of rows) {
              const photos = (extData as JsonMap)[String(row.id)];
              if (Array.isArray(photos) && photos.length) row.res = (photos[0] as JsonMap | null)?.res;
            }
          }
          return { rows, total: typeof reply.total === 'number' ? reply.total : undefined };
        } catch (e) {
          console.error(e);
          TooltipMsg.showCustomText({ text: '返回数据错误' });
          return undefined;
        }
      }),
  });
}
