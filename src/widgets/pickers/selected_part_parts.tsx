/*
 * Holds the two presentational pieces of the spare-part page: the foldable search header and the
 * catalogue card. Neither keeps state; texts, folding and selection come in as props, and each
 * action goes back through a callback. The header passes no search text along, so its owner has to
 * read the controllers it supplied.
 */
import { ColorUtil, colorVar } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import type { Field } from './add_part_dialog';
import { AppbarSearch } from '@/widgets/appbar_search';
import { Button } from '@/widgets/button';
import { Glyph, IconFont } from '@/widgets/icon_font';
import './picker_page.css';
import type { ProductLine } from './use_part_lines';

/**
 * Only undefined, null and the empty string become '--'. Other falsy values are printed, so 0
 * gives '0', and a text of spaces is shown as it is.
 */
const shown = (v: unknown) => (v === undefined || v === null || v === '' ? '--' : String(v));

/** The three searches with 查询, 重置 and 收起; folded, one 展开 line. */
export function PartSearchHeader(p: {
  /**
   * Matched to the three hints by index: maker, name, model. At least three entries are required,
   * because a missing one would throw when its controller is read.
   */
  fields: Field[];
  /**
   * The owner decides this value; the header only asks for a change through onExpand.
   */
  expanded: boolean;
  onExpand: (expanded: boolean) => void;
  /**
   * Called without the texts, so the owner must take them from the same controllers it passed in
   * fields.
   */
  onSearch: () => void;
  /**
   * Nothing is emptied here; clearing the controllers and reloading are both left to the owner.
   */
  onReset: () => void;
}) {
  // Folding unmounts the three inputs, but their texts stay in the owner's controllers. A text
  // typed before folding therefore still counts in the next reload and is back when the header
  // unfolds.
  return p.expanded ? (
    <div style={{ background: colorVar('surface'), padding: `${rpx(20)} ${rpx(20)} ${rpx(10)}` }}>
      {[
        '请输入厂商关键字查询厂商类目',
        '请输入设备全名称查询包含该设备名称的类目',
        '请输入型号全名称查询包含该型号的类目',
      ].map((hint, i) => (
        <div key={hint} style={{ marginBottom: rpx(16) }}>
          <AppbarSearch
            controller={p.fields[i].controller}
            focusNode={p.fields[i].focusNode}
            hintText={hint}
          />
        </div>
      ))}
      <div style={{ display: 'flex', alignItems: 'center', gap: rpx(20) }}>
        <Button
          variant="primary"
          className="qen-part-button qen-part-search"
          label="查询"
          icon={<IconFont code={Glyph.search} size={rpx(32)} />}
          onTap={p.onSearch}
        />
        <Button
          variant="plain"
          className="qen-part-button qen-part-reset"
          label="重置"
          icon={<IconFont code="refresh" size={rpx(30)} />}
          onTap={p.onReset}
        />
        <span
          role="button"
          onClick={() => p.onExpand(false)}
          style={{
            color: argb(ColorUtil.t2984e7),
            fontSize: rpx(28),
            display: 'inline-flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <IconFont code="arrowUp" size={rpx(30)} />
          收起
        </span>
      </div>
    </div>
  ) : (
    <div
      role="button"
      onClick={() => p.onExpand(true)}
      style={{
        background: colorVar('surface'),
        height: rpx(80),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: argb(ColorUtil.t2984e7),
        fontSize: rpx(28),
        cursor: 'pointer',
      }}
    >
      <IconFont code="arrowDown" size={rpx(30)} />
      展开
    </div>
  );
}

/** One catalogue entry: maker with the tick, name, model. */
export function PartRow(p: { row: ProductLine; selected: boolean; onTap: () => void }) {
  // The whole card is the tap target, and p.selected drives both aria-selected and the tick, so
  // the two cannot disagree. The maker's span has minWidth 0 so that a long name shrinks to an
  // ellipsis instead of pushing the tick out of the card. Missing names appear as '--', which
  // keeps the three parts of the card in place.
  return (
    <div
      role="option"
      aria-selected={p.selected}
      data-testid="part-row"
      onClick={p.onTap}
      style={{
        margin: `${rpx(20)} ${rpx(20)} 0`,
        background: colorVar('surface'),
        borderRadius: rpx(12),
        padding: rpx(24),
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: rpx(12) }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontWeight: 700,
            fontSize: rpx(30),
            color: argb(ColorUtil.t333),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {shown(p.row.manufacturerName)}
        </span>
        <IconFont
          code={p.selected ? 'checkCircle' : 'circle'}
          size={rpx(40)}
          color={p.selected ? argb(ColorUtil.t3370fe) : argb(ColorUtil.tddd)}
        />
      </div>
      <div
        style={{
          borderTop: `1px solid ${argb(ColorUtil.tf6)}`,
          margin: `${rpx(16)} 0`,
          paddingTop: rpx(16),
          fontSize: rpx(28),
          color: argb(ColorUtil.t666),
        }}
      >
        {shown(p.row.productName)}
      </div>
      <span
        style={{
          display: 'inline-block',
          border: `1px solid ${argb(ColorUtil.t2984e7)}`,
          color: argb(ColorUtil.t2984e7),
          borderRadius: rpx(8),
          padding: `0 ${rpx(12)}`,
          fontSize: rpx(24),
        }}
      >
        {shown(p.row.modelName)}
      </span>
    </div>
  );
}
