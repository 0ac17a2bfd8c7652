/*
 * Draws a list of spare parts and lets the opener have none, one or several of them picked.
 * `usePartsSelectList` supplies the rows, the load and the handlers, while the page itself keeps
 * no state. Each tap goes to `tap`, and in a multiple choice the confirm action passes the marked
 * rows to `answer`.
 */
import type { PageProps } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb } from '@/utils/design';
import { EasyEquipmentItem } from '@/widgets/easy_equipment_item';
import { IconFont } from '@/widgets/icon_font';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import { usePartsSelectList } from './use_parts_select_list';
import { textOf } from '@/model/json_record';

/** The spare parts of a model, or the rows handed over: a view, a single or a multiple choice. */
export function PartsSelectListPage({ args }: PageProps<'/part_select_list'>) {
  // `multiple` is compared with true because null and false differ for `tap` but look alike here:
  // no check icons, no confirm action. The mark is the `selected` field of the row itself, so
  // filtering the rows yields the answer in list order, or an empty list if none is marked. The
  // load goes to the scaffold just when the rows come by model.
  const { state, load, byModel, multiple, tap, answer } = usePartsSelectList(args);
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
