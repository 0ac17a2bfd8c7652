/*
 * Draws a menu group as a grid of tiles, each with its picture, name and count badge. The grid
 * looks up a tile's count by the entry's content, and the same content is the route key that a tap
 * hands to the router.
 */
import type { MenuNode } from '@/global/global_routes';
import { useNavigator } from '@/platform/navigator/hooks';
import { RoutesMapUtil } from '@/routers/routes_map';
import { Tools } from '@/utils/tools';
import { badgeText } from '../menu_counts';
import { MenuEntryPicture } from './home_pictures';
import { pressByTouch } from '@/widgets/touch_press';
import './menu_grid_view.css';

export interface MenuBtnProps {
  name?: string;
  runes?: string;
  content?: string;
  count?: number | null;
}

/** One tile of a menu grid: picture, name and the red stage count of its list page. */
export function MenuBtn({ name, runes, content, count }: MenuBtnProps) {
  const navigator = useNavigator();
  // An empty badge text leaves the span in place but without the shown class and without a label
  // for screen readers.
  const badge = badgeText(count);
  return (
    <div
      role="button"
      data-testid="menu-btn"
      data-content={content ?? ''}
      onClick={() => {
        Tools.inputFocusFn();
        // A tile without content still takes the tap but leads nowhere.
        if (content) RoutesMapUtil.routesMapFn(navigator, content);
      }}
      className="qen-menu-grid-btn"
    >
      <MenuEntryPicture runes={runes} />
      <span className="qen-menu-grid-name">{name ?? ''}</span>
      <span
        data-testid="menu-badge"
        aria-label={badge ? `${badge}条` : undefined}
        className={badge ? 'qen-menu-grid-badge is-shown' : 'qen-menu-grid-badge'}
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
  // The index in the key keeps tiles apart when contents repeat or are missing. Object.hasOwn
  // keeps an inherited name such as "toString" from passing as a count; a content without its own
  // count gives undefined, not 0.
  return (
    <div data-testid="menu-grid" className="qen-menu-grid" onPointerDown={pressByTouch}>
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
