/*
 * Holds the state of a page where one manufacturer, product and model row is picked from a paged
 * catalogue search. The text being typed lives in `search`, while `sent` keeps the terms last
 * handed to `query`, and the loader reads just the latter. Each new list generation drops the
 * choice, and `confirmChoice` pops the page with the chosen row as its result.
 */
import { useEffect, useRef, useState } from 'react';
import { fetchEquipmentQueryProductList } from '@/api/service/product';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useRouteNavigator } from '@/routers/navigator';
import type { CataloguePath } from '@/routers/route_args';
import type { ResultOf } from '@/routers/route_results';
import { Constant } from '@/utils/constant';
import { pageFrom, usePagedList } from '@/widgets/use_paged_list';
import { textOf } from '@/model/json_record';

/** A catalogue row as the opener reads it: every id and name as text. */
export function catalogueRow(row: Record<string, unknown>): CataloguePath {
  return {
    manufacturerId: textOf(row.manufacturerId),
    manufacturerName: textOf(row.manufacturerName),
    productId: textOf(row.productId),
    productName: textOf(row.productName),
    modelId: textOf(row.modelId),
    modelName: textOf(row.modelName),
  };
}

export const HINTS = {
  manufacturerName: '请输入厂商关键字查询厂商类目',
  productName: '请输入设备全名称查询包含该设备名称的类目',
  modelName: '请输入型号全名称查询包含该型号的类目',
} as const;
export type SearchKey = keyof typeof HINTS;

/** The catalogue search, its pages and the one choice. */
export function useSelectedManufacture() {
  const navigator = useRouteNavigator<'/equipment_selected_manufacture'>();
  const [search, setSearch] = useState<Record<SearchKey, string>>({
    manufacturerName: '',
    productName: '',
    modelName: '',
  });
  // A ref rather than state: `query` writes it and refreshes in the same tick, so the loader sees
  // the new terms without waiting for a render. Later pages read it too, so typing without
  // searching cannot mix two searches in one list.
  const sent = useRef(search);
  const [expanded, setExpanded] = useState(true);
  const [chosen, setChosen] = useState<CataloguePath | undefined>(undefined);

  const list = usePagedList<CataloguePath>({
    pageSize: 10,
    overlay: 'every',
    autoLoad: true,
    load: async (pageNum, pageSize) =>
      pageFrom(
        await fetchEquipmentQueryProductList({
          pageNum,
          pageSize,
          cat: 'EQUIPMENT',
          manufacturerName: sent.current.manufacturerName.trim(),
          productName: sent.current.productName.trim(),
          modelName: sent.current.modelName.trim(),
        }),
        catalogueRow,
      ),
  });

  // every refresh (a search, a reset, a pull) brings new rows: an earlier choice is dropped
  useEffect(() => setChosen(undefined), [list.generation]);

  const query = (next: Record<SearchKey, string>) => {
    sent.current = next;
    void list.refresh();
  };

  // Compares ids, not object identity. All three must match, so rows that share a model id under
  // different manufacturers are not marked together.
  const isChosen = (row: CataloguePath) =>
    chosen !== undefined &&
    chosen.modelId === row.modelId &&
    chosen.productId === row.productId &&
    chosen.manufacturerId === row.manufacturerId;

  const confirmChoice = () => {
    // Without a choice the page stays open and no result is popped.
    if (!chosen) {
      TooltipMsg.showCustomText({ text: Constant.select });
      return;
    }
    navigator.pop({ result: chosen } satisfies ResultOf<'/equipment_selected_manufacture'>);
  };

  return { search, setSearch, expanded, setExpanded, list, query, isChosen, setChosen, confirmChoice };
}
