/*
 * Draws the card of one piece of equipment on a work order: picture, names, optional detail lines,
 * a footer, and stamps or badges. The status key goes through repairStatusUI, which finds label,
 * colour and glyph in the status table unless the caller hands in its own. HasRepair first settles
 * a few flags from the props and then renders from them; it keeps no state of its own. Detail
 * lines are built from Half and InfoLine, where InfoLine decides whether a line exists and marks a
 * lone half.
 */
import type { ReactNode } from 'react';
import { ColorUtil, colorVar } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb, rpx } from '@/utils/design';
import { cssColor, type Color } from './color';
import { EquipmentThumb } from './equipment_thumb';
import { Glyph, IconFont } from './icon_font';
import './has_repair.css';

export interface StatusUI {
  color?: Color;
  iconText?: string;
  codePoint?: number;
}

export interface HasRepairProps {
  manufacturerText: string;
  modelText: string;
  footerLLabel: string;
  footerLTitle: string;
  imageRes: string;
  statusKey: string;
  title: string;
  alias?: string | null;
  isShowStatus?: boolean;
  /** ready-made status presentation ({color, iconText, codePoint}); overrides the built-in one */
  statusData?: StatusUI | null;
  footerRLabel?: string | null;
  footerRTitle?: string | null;
  isScrap?: string | null;
  departmentName?: string | null;
  floor?: string | null;
  enteringChannel?: string | null;
  /**
   * Read only when floor is present, since both share one line.
   */
  initChannel?: string | null;
  typeName?: string | null;
  engineerName?: string | null;
  sn?: string | null;
  propertyNo?: string | null;
  opEndTime?: string | null;
  productionDate?: string | null;
  /**
   * Picks the batch image; without isBatch it has no effect.
   */
  selected?: boolean;
  isBatch?: boolean;
  imageOnTap?: () => void;
  isDeferred?: boolean | null;
}

/**
 * These are names of table entries, not status keys; they are turned into keys through the table
 * before comparing.
 */
const RED_STATUSES = ['CANCELED', 'INIT', 'ASSIGNED'];

/** The label, colour and glyph of a status key in the repair status table. */
export function repairStatusUI(statusKey: string | null | undefined, statusData?: StatusUI | null): StatusUI {
  // An empty object counts as no override. A filled one replaces the built-in look as a whole: {
  // iconText: 'x' } leaves colour and glyph undefined instead of taking them from the table.
  if (statusData && Object.keys(statusData).length) {
    return { color: statusData.color, iconText: statusData.iconText, codePoint: statusData.codePoint };
  }
  const table = Constant.repairEnumStatus as Record<string, { key: string; value: string }>;
  // Searches by each entry's key field, not by its property name, so the two may differ. An
  // unknown, null or missing status key leaves entry undefined.
  const entry = Object.values(table).find(
    (e) => statusKey !== undefined && statusKey !== null && e.key === statusKey,
  );
  const key = entry?.key;
  // The undefined check matters for a status the table lacks: without it, a name also missing from
  // the table would compare undefined with undefined and match.
  const is = (name: string) => key !== undefined && key === table[name]?.key;
  // ASSIGNED is in the red list but is neither INIT nor one of the doing statuses, so it gets red
  // with statusOther; DOING gets blue with statusDoing. An unknown key falls through to empty
  // text, blue and statusOther.
  return {
    iconText: entry?.value ?? '',
    color: RED_STATUSES.some(is) ? ColorUtil.tDB1E32 : ColorUtil.t03558b,
    codePoint: is('INIT')
      ? Glyph.statusInit
      : ['DOING', 'PENDING', 'PENDING_RECORD'].some(is)
        ? Glyph.statusDoing
        : Glyph.statusOther,
  };
}

/**
 * Lets '' through, so a detail such as sn: '' still shows its caption with nothing after it, where
 * filled would drop it. Both narrow the type to string for the code that follows.
 */
const present = (v: string | null | undefined): v is string => v !== undefined && v !== null;
const filled = (v: string | null | undefined): v is string => present(v) && v !== '';

// A list draws many cards, and each element costs its share of the frame: a value is the
// text of its half (which takes the value's colour), and the room of a missing half is its
// line's own (a pseudo-element, no element of the page).
function Half({ caption, value, right }: { caption: string; value: ReactNode; right?: boolean }) {
  return (
    <span className={right ? 'qen-hr-half qen-hr-value is-right' : 'qen-hr-half qen-hr-value'}>
      <span className="qen-hr-caption">{caption}</span>
      {value}
    </span>
  );
}

function InfoLine({ left, right, className }: { left?: ReactNode; right?: ReactNode; className?: string }) {
  // Without this, equipment with neither type nor engineer, for example, would leave an empty line
  // box in the card.
  if (!left && !right) return null;
  // A lone half gets a class for its side, so the sheet can tell which one is missing: only a
  // right half with className is-spaced gives 'qen-hr-line is-right-only is-spaced'.
  const alone = !right ? ' is-left-only' : !left ? ' is-right-only' : '';
  return (
    <div className={`qen-hr-line${alone}${className ? ` ${className}` : ''}`}>
      {left}
      {right}
    </div>
  );
}

function channelName(
  map: { readonly [key: string]: { name: string } | undefined },
  key: string | null | undefined,
): string {
  // The dashes cover a missing key, a key the map lacks and an entry with an empty name, since ||
  // treats each as absent.
  return (key !== undefined && key !== null && map[key]?.name) || '--';
}

/** The card of one piece of equipment with the state of a work order on it. */
export function HasRepair(p: HasRepairProps) {
  const isShowStatus = p.isShowStatus ?? true;
  const canceledKey = isShowStatus
    ? (Constant.repairEnumStatus as Record<string, { key: string }>).CANCELED.key
    : undefined;
  const statusUI = isShowStatus ? repairStatusUI(p.statusKey, p.statusData) : {};
  // Judged by the raw status key, so statusData cannot turn a canceled order back into a labelled
  // one. Label and stamp exclude each other: the head draws the label only when this is false.
  const canceled = isShowStatus && p.statusKey === canceledKey;
  // Independent of isShowStatus and of the status key, so a canceled order on scrapped equipment
  // carries both stamps.
  const scrapped = p.isScrap === Constant.ScrapStatus.SCRAP;
  // With footerRTitle '1小时' the footer shows footerLTitle at one end and the right label and title
  // at the other, without footerLLabel. With '' it shows footerLLabel and footerLTitle and drops
  // the right label.
  const twoSided = filled(p.footerRTitle);

  // the card's look is its sheet's: a list draws many, and classes share their styles
  return (
    <div data-testid="has-repair" className="qen-hr">
      <div className="qen-hr-top">
        <EquipmentThumb
          res={filled(p.imageRes) ? p.imageRes : undefined}
          size={144}
          clipSize={144}
          onTap={p.imageOnTap}
        />
        <div className="qen-hr-main">
          {filled(p.alias) ? (
            <span data-testid="alias-chip" className="qen-hr-alias">
              {p.alias}
            </span>
          ) : null}
          <div className="qen-hr-head">
            <span className="qen-hr-title">{p.title}</span>
            {isShowStatus && !canceled ? (
              <span
                data-testid="status-label"
                className="qen-hr-status"
                style={{ color: cssColor(statusUI.color) }}
              >
                {statusUI.codePoint !== undefined ? (
                  <IconFont code={statusUI.codePoint} size={rpx(28)} />
                ) : null}
                {statusUI.iconText}
              </span>
            ) : null}
          </div>
          <div className="qen-hr-line qen-hr-maker">
            <span className="qen-hr-half">{p.manufacturerText}</span>
            <span className="qen-hr-half is-right">{p.modelText}</span>
          </div>
          {present(p.departmentName) || present(p.enteringChannel) ? (
            <InfoLine
              className="is-spaced"
              left={
                present(p.departmentName) ? <Half caption="所在科室:" value={p.departmentName} /> : undefined
              }
              right={
                present(p.enteringChannel) ? (
                  <Half
                    right
                    caption="录单渠道:"
                    value={channelName(Constant.enteringChannelMap, p.enteringChannel)}
                  />
                ) : undefined
              }
            />
          ) : (
            <div className="qen-hr-gap" />
          )}
          {present(p.floor) ? (
            <InfoLine
              left={<Half caption="所在房间:" value={p.floor} />}
              right={
                <Half right caption="报修方式:" value={channelName(Constant.initChannelMap, p.initChannel)} />
              }
            />
          ) : null}
          <InfoLine
            left={present(p.typeName) ? <Half caption="设备类型:" value={p.typeName} /> : undefined}
            right={
              present(p.engineerName) ? <Half right caption="工程师:" value={p.engineerName} /> : undefined
            }
          />
          <InfoLine
            left={present(p.sn) ? <Half caption="序列号:" value={p.sn} /> : undefined}
            right={
              present(p.propertyNo) ? <Half right caption="固定资产编号:" value={p.propertyNo} /> : undefined
            }
          />
        </div>
      </div>
      <div className="qen-hr-footer" data-testid="has-repair-footer">
        {twoSided ? (
          <div className="qen-hr-ends">
            <span className="qen-hr-value">{p.footerLTitle}</span>
            <span className="qen-hr-end">
              {filled(p.footerRLabel) ? <span className="qen-hr-caption">{p.footerRLabel}</span> : null}
              {p.footerRTitle}
            </span>
          </div>
        ) : (
          <>
            {filled(p.footerLLabel) ? <span className="qen-hr-caption">{p.footerLLabel}</span> : null}
            {p.footerLTitle}
          </>
        )}
        {filled(p.opEndTime) ? <div className="qen-hr-note">完成时间：{p.opEndTime}</div> : null}
        {filled(p.productionDate) ? <div className="qen-hr-note">生产日期：{p.productionDate}</div> : null}
      </div>
      {p.isBatch ? (
        <img
          data-testid="batch-mark"
          className="qen-hr-mark"
          src={`/assets/task/inspection_select${p.selected ? 'ed' : ''}.png`}
          alt={p.selected ? '已选' : '未选'}
        />
      ) : null}
      {canceled ? (
        <span data-testid="canceled-stamp" className="qen-hr-stamp">
          <IconFont code={Glyph.canceledStamp} size={rpx(146)} color={argb(ColorUtil.t0f4a73)} />
        </span>
      ) : null}
      {scrapped ? (
        <span data-testid="scrap-stamp" className="qen-hr-stamp is-scrap">
          <IconFont code={Glyph.scrapStamp} size={rpx(146)} color={colorVar('alert')} />
        </span>
      ) : null}
      {p.isDeferred === true ? (
        <img
          data-testid="deferred-badge"
          className="qen-hr-deferred"
          src="/assets/images/repair_delayed.png"
          alt="已延期"
        />
      ) : null}
    </div>
  );
}
