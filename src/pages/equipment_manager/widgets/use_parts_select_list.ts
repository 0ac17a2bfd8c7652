/*
 * Supplies the rows of a parts list and decides what a tap on one of them does. With a `modelId`
 * the rows are loaded, and loaded again when it changes; otherwise the handed-over options are
 * used. A multiple choice collects marks on the rows themselves, while a single choice closes the
 * page and answers at once.
 */
import { fetchListPartsByModelId } from '@/api/service/equipment';
import { idOrNull, isJsonMap, type JsonMap, textOf } from '@/model/json_record';
import { useNavigator } from '@/platform/navigator/hooks';
import type { PageProps } from '@/routers/route_args';
import { usePageState } from '@/utils/use_page_state';
import { dataOf, useLoad } from '@/widgets/use_load';

type PartsArgs = NonNullable<PageProps<'/part_select_list'>['args']>;

/** The loaded rows of a multiple choice: marked when their `modelId` was handed back before. */
function markSelected(rows: JsonMap[], selectedIds: readonly unknown[] | null | undefined): JsonMap[] {
  // Both sides go through `textOf`, so ids are compared as text; a missing list gives an empty set
  // and unmarks the rows.
  const ids = new Set((selectedIds ?? []).map((id) => textOf(id)));
  for (const row of rows) row.selected = ids.has(textOf(row.modelId));
  return rows;
}

/** The rows of the parts page (loaded by model or handed over) and what a tap does. */
export function usePartsSelectList(args: PartsArgs | null | undefined) {
  const navigator = useNavigator();
  const multiple = args?.multiple;
  const modelId = args?.modelId;
  const byModel = modelId !== undefined && modelId !== null;
  const [state, setState] = usePageState<{ rows: JsonMap[] }>(() => ({
    rows: byModel ? [] : (args?.options ?? []).filter(isJsonMap),
  }));

  const load = useLoad(
    async (isCurrent) => {
      const rows = [...dataOf(await fetchListPartsByModelId(idOrNull(modelId)))];
      if (multiple === true) markSelected(rows, args?.selectedIds);
      // A load that has been overtaken must not put its rows over those of the newer one.
      if (isCurrent())
        setState((s) => {
          s.rows = rows;
        });
      return rows;
    },
    [modelId],
    { enabled: byModel },
  );

  const answer = (value: JsonMap | JsonMap[]) => {
    navigator.pop();
    args?.confirm?.(value);
  };

  const tap = (row: JsonMap) => {
    // With `multiple` left out neither branch applies, and a tap does nothing.
    if (multiple === true) {
      setState(() => {
        // A row without a `selected` field counts as unmarked, so its first tap marks it.
        row.selected = row.selected !== true;
      });
    } else if (multiple === false) {
      answer(row);
    }
  };

  return { state, load, byModel, multiple, tap, answer };
}
