import { useEffect, useRef, useState } from 'react';
import { fetchEquipmentQueryProductList } from '@/api/service/product';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import type { CataloguePath } from '@/routers/route_args';
import type { ResultOf } from '@/routers/route_results';
import { Constant } from '@/utils/constant';
import { Button, ButtonBoxShadow } from '@/widgets/button';
import { IconFont } from '@/widgets/icon_font';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { pageFrom, usePagedList } from '@/widgets/use_paged_list';
import { registrationPalette } from './insert_rows';

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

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

const HINTS = {
  manufacturerName: '请输入厂商关键字查询厂商类目',
  productName: '请输入设备全名称查询包含该设备名称的类目',
  modelName: '请输入型号全名称查询包含该型号的类目',
} as const;
type SearchKey = keyof typeof HINTS;

const dash = (v: string) => (v === '' ? '--' : v);

/** "选择厂商/名称/型号": one catalogue entry fixes maker, product and model at once. */
export function EquipmentSelectedManufacture() {
  const navigator = useNavigator();
  const [search, setSearch] = useState<Record<SearchKey, string>>({
    manufacturerName: '',
    productName: '',
    modelName: '',
  });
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

  const isChosen = (row: CataloguePath) =>
    chosen !== undefined &&
    chosen.modelId === row.modelId &&
    chosen.productId === row.productId &&
    chosen.manufacturerId === row.manufacturerId;

  return (
    <PageScaffold
      title="选择厂商/名称/型号"
      testId="selected-manufacture"
      className="qen-reg"
      style={registrationPalette}
      bottomBar={
        <ButtonBoxShadow>
          <div className="qen-reg-bar">
            <Button
              label={Constant.confirm}
              size="wide"
              variant="primary"
              onTap={() => {
                if (!chosen) {
                  TooltipMsg.showCustomText({ text: Constant.select });
                  return;
                }
                navigator.pop({ result: chosen } satisfies ResultOf<'/equipment_selected_manufacture'>);
              }}
            />
          </div>
        </ButtonBoxShadow>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {expanded ? (
          <div className="qen-reg-search" data-testid="product-search">
            {(Object.keys(HINTS) as SearchKey[]).map((key) => (
              <input
                key={key}
                placeholder={HINTS[key]}
                value={search[key]}
                onChange={(e) => setSearch({ ...search, [key]: e.target.value })}
              />
            ))}
            <div className="qen-reg-search-actions">
              <Button
                label="查询"
                variant="primary"
                size="half"
                icon={<IconFont code={0xe60a} size="calc(26 * var(--u))" />}
                onTap={() => query(search)}
              />
              <Button
                label="重置"
                variant="plain"
                size="half"
                icon={<IconFont code="refresh" size="calc(26 * var(--u))" />}
                onTap={() => {
                  const empty = { manufacturerName: '', productName: '', modelName: '' };
                  setSearch(empty);
                  query(empty);
                }}
              />
              <span role="button" className="qen-reg-toggle" onClick={() => setExpanded(false)}>
                {Constant.slides}
                <IconFont code="arrowUp" size="calc(26 * var(--u))" />
              </span>
            </div>
          </div>
        ) : (
          <div className="qen-reg-search" style={{ alignItems: 'center' }}>
            <span role="button" className="qen-reg-toggle" onClick={() => setExpanded(true)}>
              {Constant.expanded}
              <IconFont code="arrowDown" size="calc(26 * var(--u))" />
            </span>
          </div>
        )}
        <div style={{ flex: 1, minHeight: 0 }}>
          <PagedList list={list} empty={<NoData />} failed>
            {list.rows.map((row, n) => (
              <div
                key={`${row.modelId}-${n}`}
                role="button"
                className="qen-reg-product"
                data-testid="product-row"
                aria-selected={isChosen(row)}
                onClick={() => setChosen(row)}
              >
                <div className="qen-reg-product-head">
                  <span>{dash(row.manufacturerName)}</span>
                  <IconFont
                    code={isChosen(row) ? 'checkCircle' : 'circle'}
                    size="calc(36 * var(--u))"
                    color="var(--reg-primary)"
                  />
                </div>
                <div>{dash(row.productName)}</div>
                <span className="qen-reg-chip">{dash(row.modelName)}</span>
              </div>
            ))}
          </PagedList>
        </div>
      </div>
    </PageScaffold>
  );
}
