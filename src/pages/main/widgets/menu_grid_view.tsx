import type { MenuNode } from '@/global/global_routes';
import { useNavigator } from '@/platform/navigator/hooks';
import { RoutesMapUtil } from '@/routers/routes_map';
import { ColorUtil } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { Tools } from '@/utils/tools';
import { badgeText } from '../menu_counts';
import { MenuEntryPicture } from './home_pictures';

export interface MenuBtnProps {
  name?: string;
  runes?: string;
  content?: string;
  count?: number | null;
}

/** One tile of a menu grid: picture, name and the red stage count of its list page. */
export function MenuBtn({ name, runes, content, count }: MenuBtnProps) {
  const navigator = useNavigator();
  const badge = badgeText(count);
  return (
    <div
      role="button"
      data-testid="menu-btn"
      data-content={content ?? ''}
      onClick={() => {
        Tools.inputFocusFn();
        if (content) RoutesMapUtil.routesMapFn(navigator, content);
      }}
      style={{
        position: 'relative',
        margin: rpx(20),
        padding: `${rpx(24)} 0`,
        background: '#fff',
        borderRadius: rpx(20),
        boxShadow: `${rpx(10)} ${rpx(16)} ${rpx(5)} ${rpx(4)} ${argb(0xffe5e5e5)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: rpx(12),
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      <MenuEntryPicture runes={runes} />
      <span
        style={{
          fontWeight: 700,
          fontSize: rpx(26),
          color: argb(ColorUtil.t333),
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {name ?? ''}
      </span>
      <span
        data-testid="menu-badge"
        aria-label={badge ? `${badge}条` : undefined}
        style={{
          position: 'absolute',
          top: rpx(10),
          right: rpx(10),
          height: rpx(36),
          minWidth: rpx(36),
          padding: `0 ${rpx(8)}`,
          boxSizing: 'border-box',
          borderRadius: rpx(18),
          background: badge ? argb(0xfff44336) : 'transparent',
          color: '#fff',
          fontSize: rpx(24),
          lineHeight: rpx(36),
          textAlign: 'center',
        }}
      >
        {badge}
      </span>
    </div>
  );
}

/** The grid of one menu group: three tiles to a row, each with its count. */
export function MenuGridView({
  menus,
  counts,
}: {
  menus: MenuNode[] | null | undefined;
  counts?: Record<string, number> | null;
}) {
  return (
    <div
      data-testid="menu-grid"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        alignContent: 'start',
      }}
    >
      {(menus ?? []).map((entry, i) => (
        <MenuBtn
          key={`${entry.content ?? ''}-${i}`}
          name={entry.name}
          runes={entry.runes}
          content={entry.content}
          count={
            counts && entry.content && Object.hasOwn(counts, entry.content)
              ? counts[entry.content]
              : undefined
          }
        />
      ))}
    </div>
  );
}
