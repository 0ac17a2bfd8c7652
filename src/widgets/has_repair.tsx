import type { ReactNode } from 'react';
import { ColorUtil, colorVar } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb, rpx } from '@/utils/design';
import { cssColor, type Color } from './color';
import { EquipmentThumb } from './equipment_thumb';
import { Glyph, IconFont } from './icon_font';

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
  initChannel?: string | null;
  typeName?: string | null;
  engineerName?: string | null;
  sn?: string | null;
  propertyNo?: string | null;
  opEndTime?: string | null;
  productionDate?: string | null;
  selected?: boolean;
  isBatch?: boolean;
  imageOnTap?: () => void;
  isDeferred?: boolean | null;
}

const RED_STATUSES = ['CANCELED', 'INIT', 'ASSIGNED'];

/** The label, colour and glyph of a status key in the repair status table. */
export function repairStatusUI(statusKey: string | null | undefined, statusData?: StatusUI | null): StatusUI {
  if (statusData && Object.keys(statusData).length) {
    return { color: statusData.color, iconText: statusData.iconText, codePoint: statusData.codePoint };
  }
  const table = Constant.repairEnumStatus as Record<string, { key: string; value: string }>;
  const entry = Object.values(table).find(
    (e) => statusKey !== undefined && statusKey !== null && e.key === statusKey,
  );
  const key = entry?.key;
  const is = (name: string) => key !== undefined && key === table[name]?.key;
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

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
const present = (v: string | null | undefined): v is string => v !== undefined && v !== null;
const filled = (v: string | null | undefined): v is string => present(v) && v !== '';

function Half({ caption, value, right }: { caption: string; value: ReactNode; right?: boolean }) {
  return (
    <span style={{ flex: 1, minWidth: 0, textAlign: right ? 'right' : 'left', ...oneLine }}>
      <span style={{ color: argb(ColorUtil.b979899) }}>{caption}</span>
      <span style={{ color: argb(ColorUtil.t333) }}>{value}</span>
    </span>
  );
}

function InfoLine({ left, right }: { left?: ReactNode; right?: ReactNode }) {
  if (!left && !right) return null;
  return (
    <div style={{ display: 'flex', gap: rpx(12), marginTop: rpx(6) }}>
      {left ?? <span style={{ flex: 1 }} />}
      {right ?? <span style={{ flex: 1 }} />}
    </div>
  );
}

function channelName(
  map: { readonly [key: string]: { name: string } | undefined },
  key: string | null | undefined,
): string {
  return (key !== undefined && key !== null && map[key]?.name) || '--';
}

/** The card of one piece of equipment with the state of a work order on it. */
export function HasRepair(p: HasRepairProps) {
  const isShowStatus = p.isShowStatus ?? true;
  const canceledKey = isShowStatus
    ? (Constant.repairEnumStatus as Record<string, { key: string }>).CANCELED.key
    : undefined;
  const statusUI = isShowStatus ? repairStatusUI(p.statusKey, p.statusData) : {};
  const canceled = isShowStatus && p.statusKey === canceledKey;
  const scrapped = p.isScrap === Constant.ScrapStatus.SCRAP;
  const twoSided = filled(p.footerRTitle);

  return (
    <div
      data-testid="has-repair"
      style={{
        position: 'relative',
        background: colorVar('surface'),
        borderRadius: rpx(16),
        padding: rpx(24),
        fontSize: rpx(24),
      }}
    >
      <div style={{ display: 'flex', gap: rpx(20) }}>
        <EquipmentThumb
          res={filled(p.imageRes) ? p.imageRes : undefined}
          size={144}
          clipSize={144}
          onTap={p.imageOnTap}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          {filled(p.alias) ? (
            <span
              data-testid="alias-chip"
              style={{
                display: 'inline-block',
                maxWidth: '100%',
                background: argb(ColorUtil.t006928),
                color: colorVar('textOnColor'),
                borderRadius: rpx(8),
                padding: `0 ${rpx(10)}`,
                ...oneLine,
              }}
            >
              {p.alias}
            </span>
          ) : null}
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: rpx(10), marginTop: rpx(4) }}>
            <span
              style={{
                flex: 1,
                minWidth: 0,
                fontWeight: 700,
                fontSize: rpx(30),
                color: argb(ColorUtil.t333),
                ...oneLine,
              }}
            >
              {p.title}
            </span>
            {isShowStatus && !canceled ? (
              <span
                data-testid="status-label"
                style={{
                  color: cssColor(statusUI.color),
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: rpx(4),
                  flex: 'none',
                  maxWidth: '45%',
                }}
              >
                {statusUI.codePoint !== undefined ? (
                  <IconFont code={statusUI.codePoint} size={rpx(28)} />
                ) : null}
                <span>{statusUI.iconText}</span>
              </span>
            ) : null}
          </div>
          <div style={{ display: 'flex', gap: rpx(12), marginTop: rpx(6), color: argb(ColorUtil.t666) }}>
            <span style={{ flex: 1, minWidth: 0, ...oneLine }}>{p.manufacturerText}</span>
            <span style={{ flex: 1, minWidth: 0, textAlign: 'right', ...oneLine }}>{p.modelText}</span>
          </div>
          <InfoLine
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
          <div style={{ height: rpx(4) }} />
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
      <div style={{ marginTop: rpx(12) }} data-testid="has-repair-footer">
        {twoSided ? (
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: rpx(12) }}>
            <span style={{ color: argb(ColorUtil.t333) }}>{p.footerLTitle}</span>
            <span style={{ textAlign: 'right' }}>
              {filled(p.footerRLabel) ? (
                <span style={{ color: argb(ColorUtil.b979899) }}>{p.footerRLabel}</span>
              ) : null}
              <span style={{ color: colorVar('textBlack') }}>{p.footerRTitle}</span>
            </span>
          </div>
        ) : (
          <div>
            <span style={{ color: argb(ColorUtil.b979899) }}>{p.footerLLabel}</span>
            <span style={{ color: colorVar('textBlack') }}>{p.footerLTitle}</span>
          </div>
        )}
        {filled(p.opEndTime) ? (
          <div style={{ marginTop: rpx(6), color: argb(ColorUtil.t666) }}>完成时间：{p.opEndTime}</div>
        ) : null}
        {filled(p.productionDate) ? (
          <div style={{ marginTop: rpx(6), color: argb(ColorUtil.t666) }}>生产日期：{p.productionDate}</div>
        ) : null}
      </div>
      {p.isBatch ? (
        <img
          data-testid="batch-mark"
          src={`/assets/task/inspection_select${p.selected ? 'ed' : ''}.png`}
          alt={p.selected ? '已选' : '未选'}
          style={{ position: 'absolute', top: 0, right: 0, width: rpx(60), height: rpx(60) }}
        />
      ) : null}
      {canceled ? (
        <span
          data-testid="canceled-stamp"
          style={{ position: 'absolute', top: rpx(10), right: rpx(30), pointerEvents: 'none' }}
        >
          <IconFont code={Glyph.canceledStamp} size={rpx(146)} color={argb(ColorUtil.t0f4a73)} />
        </span>
      ) : null}
      {scrapped ? (
        <span
          data-testid="scrap-stamp"
          style={{ position: 'absolute', top: rpx(10), right: rpx(190), pointerEvents: 'none' }}
        >
          <IconFont code={Glyph.scrapStamp} size={rpx(146)} color={colorVar('alert')} />
        </span>
      ) : null}
      {p.isDeferred === true ? (
        <img
          data-testid="deferred-badge"
          src="/assets/images/repair_delayed.png"
          alt="已延期"
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: rpx(144),
            height: rpx(144),
            pointerEvents: 'none',
          }}
        />
      ) : null}
    </div>
  );
}
