import { fetchPartQueryProductList } from '@/api/service/product';
import type { ProductLine } from '@/api/contract/product';
import { replyOk } from '@/api/reply';
import { withLoading } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { usePagedList } from '@/widgets/use_paged_list';

export type { ProductLine };

/**
 * The parts catalogue's maker–part–model lines matching the three texts typed (`search()` at
 * each load: maker, part name, model), ten a page under the loading overlay.
 */
export function usePartLines(search: () => [string, string, string]) {
  return usePagedList<ProductLine>({
    pageSize: 10,
    load: (pageNum, pageSize) =>
      withLoading(async () => {
        try {
          const [maker, name, model] = search();
          const res = await fetchPartQueryProductList({
            pageNum,
            pageSize,
            cat: 'PART',
            manufacturerName: maker,
            productName: name,
            modelName: model,
          });
          if (!replyOk(res)) return undefined;
          return { rows: res.data, total: typeof res.total === 'number' ? res.total : undefined };
        } catch (e) {
          TooltipMsg.showText(e instanceof Error ? e.message : String(e));
          return undefined;
        }
      }),
  });
}
