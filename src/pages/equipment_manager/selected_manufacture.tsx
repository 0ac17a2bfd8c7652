/*
 * Shows a searchable catalogue from which one row is marked and then returned with the confirm
 * button. The state and the requests sit in useSelectedManufacture, and this component only draws
 * them and forwards taps. Typed terms and the list are separate: editing a field changes the
 * terms, while the list is asked again only through 查询 or 重置. Tapping a row just marks it, and the
 * page answers once confirmChoice runs.
 */
import { Constant } from '@/utils/constant';
import { Button, ButtonBoxShadow } from '@/widgets/button';
import { IconFont } from '@/widgets/icon_font';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { registrationPalette } from './insert_rows';
import { HINTS, useSelectedManufacture, type SearchKey } from './use_selected_manufacture';

/**
 * Only an empty string becomes '--', so a row without a maker or model name keeps its layout;
 * other text passes unchanged.
 */
const dash = (v: string) => (v === '' ? '--' : v);

/** "选择厂商/名称/型号": one catalogue entry fixes maker, product and model at once. */
export function EquipmentSelectedManufacture() {
  // The search terms are held here rather than in the inputs, so folding the search block away
  // removes the fields without losing what was typed.
  const { search, setSearch, expanded, setExpanded, list, query, isChosen, setChosen, confirmChoice } =
    useSelectedManufacture();
  // The search fields are built from the keys of HINTS, so the order there is the order on screen,
  // and the cast is needed because Object.keys returns plain strings. The row key adds the index,
  // which keeps keys distinct if a modelId occurs twice. isChosen drives both aria-selected and
  // the icon, so the two cannot disagree.
  return (
    <PageScaffold
      title="选择厂商/名称/型号"
      testId="selected-manufacture"
      className="qen-reg"
      style={registrationPalette}
      bottomBar={
        <ButtonBoxShadow>
          <div className="qen-reg-bar">
            <Button label={Constant.confirm} size="wide" variant="primary" onTap={confirmChoice} />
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
                  // All three keys are present so that each input keeps a string value and stays
                  // controlled.
                  const empty = { manufacturerName: '', productName: '', modelName: '' };
                  setSearch(empty);
                  // Passes the empty object itself: `search` in this handler still holds the terms
                  // of the current render, so query(search) would repeat the old search.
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
          <PagedList
            list={list}
            empty={<NoData />}
            failed
            rowKey={(row, n) => `${row.modelId}-${n}`}
            renderRow={(row) => (
              <div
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
            )}
          />
        </div>
      </div>
    </PageScaffold>
  );
}
