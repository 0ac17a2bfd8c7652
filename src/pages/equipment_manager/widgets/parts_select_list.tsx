import { fetchListPartsByModelId } from '@/api/service/equipment';
import { isJsonMap, mapsOf, type JsonMap } from '@/model/json_record';
import { useNavigator } from '@/platform/navigator/hooks';
import type { PageProps } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb } from '@/utils/design';
import { usePageState } from '@/utils/use_page_state';
import { EasyEquipmentItem } from '@/widgets/easy_equipment_item';
import { IconFont } from '@/widgets/icon_font';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import { dataOf, useLoad } from '@/widgets/use_load';

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The loaded rows of a multiple choice: marked when their `modelId` was handed back before. */
export function markSelected(rows: JsonMap[], selectedIds: readonly unknown[] | null | undefined): JsonMap[] {
  const ids = new Set((selectedIds ?? []).map(textOf));
  for (const row of rows) row.selected = ids.has(textOf(row.modelId));
  return rows;
}

/** The spare parts of a model, or the rows handed over: a view, a single or a multiple choice. */
export function PartsSelectListPage({ args }: PageProps<'/part_select_list'>) {
  const navigator = useNavigator();
  const multiple = args?.multiple;
  const modelId = args?.modelId;
  const byModel = modelId !== undefined && modelId !== null;
  const [state, setState] = usePageState<{ rows: JsonMap[] }>(() => ({
    rows: byModel ? [] : (args?.options ?? []).filter(isJsonMap),
  }));

  const load = useLoad(
    async (isCurrent) => {
      const rows = mapsOf(dataOf(await fetchListPartsByModelId(modelId)));
      if (multiple === true) markSelected(rows, args?.selectedIds);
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
    if (multiple === true) {
      setState(() => {
        row.selected = row.selected !== true;
      });
    } else if (multiple === false) {
      answer(row);
    }
  };

  return (
    <PageScaffold
      title={args?.title ?? '设备配件'}
      right={
        multiple === true ? (
          <BarAction
            label={Constant.confirm}
            color={argb(ColorUtil.primary)}
            onTap={() => answer(state.rows.filter((r) => r.selected === true))}
          />
        ) : undefined
      }
      load={byModel ? load : undefined}
      empty={state.rows.length === 0}
      testId="parts-select"
    >
      <div
        style={{
          padding: 'calc(20 * var(--u))',
          display: 'flex',
          flexDirection: 'column',
          gap: 'calc(20 * var(--u))',
        }}
      >
        {state.rows.map((row, n) => (
          <div
            key={`${textOf(row.id)}-${n}`}
            role="button"
            data-testid="part-row"
            aria-selected={row.selected === true}
            onClick={() => tap(row)}
          >
            <EasyEquipmentItem
              title={textOf(row.productName)}
              manufacturerText={textOf(row.manufacturerName)}
              modelText={textOf(row.modelName)}
              overlay={
                multiple === true ? (
                  <IconFont
                    code={row.selected === true ? 'checkCircle' : 'circle'}
                    size="calc(40 * var(--u))"
                    color={argb(ColorUtil.primary)}
                  />
                ) : undefined
              }
            />
          </div>
        ))}
      </div>
    </PageScaffold>
  );
}
