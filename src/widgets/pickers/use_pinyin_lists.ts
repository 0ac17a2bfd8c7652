import { listDepartmentAPI } from '@/api/service/organization';
import {
  listManufacturerAPI,
  listModelAPI,
  listPartManufacturerAPI,
  listPartModelAPI,
  listPartProductAPI,
  listProductAPI,
} from '@/api/service/product';
import { replyOk } from '@/api/reply';
import { currentUser } from '@/global/current_user';
import { PinyinOption } from '@/model/picker_option';
import { withLoading } from '@/overlays/overlay';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import type { CataloguePath } from '@/routers/route_args';
import { usePagedList, type PagedList } from '@/widgets/use_paged_list';

export const PINYIN_PAGE_SIZE = 25;

/** What the picker asks for at the moment of a load. */
export interface PinyinQuery {
  /** 'manufacturer', 'name', 'model', 'department' or 'part' */
  kind: string;
  /** the search text, trimmed */
  q: string;
  /** the maker lists are asked page by page */
  paged: boolean;
  /** the maker (names) or product (models) the list is of */
  parentId: string;
  partPath: CataloguePath;
}

/**
 * The three lists of the catalogue and department picker (one per level of the parts walk;
 * the other kinds use the first). `onLoaded(slot, loaded)` tells whether a first page was
 * answered with a success, for the "not listed" row.
 */
export function usePinyinLists(
  query: () => PinyinQuery,
  onLoaded: (slot: number, loaded: boolean) => void,
): PagedList<PinyinOption>[] {
  const customerBloc = useRead(CustomerBloc);

  /** One request of the kind (and part level) for a page. */
  const request = (pageNum: number, slot: number, { kind, q, paged, parentId, partPath }: PinyinQuery) => {
    const page = paged ? { pageNum, pageSize: PINYIN_PAGE_SIZE } : {};
    if (kind === 'manufacturer') return listManufacturerAPI({ q }, page);
    if (kind === 'name') return listProductAPI({ manufacturerId: parentId, q });
    if (kind === 'model') return listModelAPI({ productId: parentId, q });
    if (kind === 'department') {
      const orgId = currentUser().isMaintainer ? customerBloc.lastCr?.siteOrgId : currentUser().orgId;
      return listDepartmentAPI({ name: q, orgId: orgId ?? null });
    }
    if (slot === 0) return listPartManufacturerAPI({ q }, page);
    if (slot === 1) return listPartProductAPI({ manufacturerId: partPath.manufacturerId, q });
    return listPartModelAPI({ productId: partPath.productId, q });
  };

  const makeLoader = (slot: number) => async (pageNum: number) => {
    const load = async () => {
      try {
        const asked = query();
        const res = await request(pageNum, slot, asked);
        if (!replyOk(res)) return undefined;
        onLoaded(slot, true);
        const rows = res.data.map((d) => PinyinOption.fromJson(d));
        // Unpaged lists leave `total` at 0: nothing further is asked for.
        return { rows, total: asked.paged ? Number(res.total ?? 0) : 0 };
      } catch (e) {
        console.error(e);
        return undefined;
      }
    };
    if (pageNum !== 1) return load();
    onLoaded(slot, false);
    // Only the loading overlay closes: a message toast of the reply stays in sight.
    return withLoading(load);
  };

  return [
    usePagedList<PinyinOption>({ pageSize: PINYIN_PAGE_SIZE, stopAtTotal: true, load: makeLoader(0) }),
    usePagedList<PinyinOption>({ pageSize: PINYIN_PAGE_SIZE, stopAtTotal: true, load: makeLoader(1) }),
    usePagedList<PinyinOption>({ pageSize: PINYIN_PAGE_SIZE, stopAtTotal: true, load: makeLoader(2) }),
  ];
}
