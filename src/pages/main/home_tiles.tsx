import type { MenuNode } from '@/global/global_routes';
import { LoadFailed, PageLoading } from '@/widgets/page_scaffold';
import type { LoadResult } from '@/widgets/use_load';
import { menuTileBackground } from './widgets/home_pictures';
import { pressByTouch } from '@/widgets/touch_press';
import './home_index.css';

/** Stand-ins for the group tiles while the first menu of the session loads. */
const PLACEHOLDER_TILES = 4;

/** The menu's group tiles; grey stand-ins until the first menu settles, then its failure or wait. */
export function HomeTiles({
  tiles,
  settled,
  menu,
  onTap,
}: {
  /**
   * Undefined means no menu is known yet; an empty array is a menu without entries and draws
   * nothing.
   */
  tiles: MenuNode[] | undefined;
  settled: boolean;
  menu: Pick<LoadResult<MenuNode[]>, 'error' | 'reload'>;
  onTap: (entry: MenuNode) => void;
}) {
  let tileArea;
  // Tested before `settled` and the error, so tiles already known stay on screen when a later load
  // fails.
  if (tiles) {
    tileArea =
      tiles.length > 0 ? (
        <div className="qen-home-tiles" onPointerDown={pressByTouch}>
          {tiles.map((entry, i) => (
            <div
              key={`${entry.runes ?? ''}-${i}`}
              role="button"
              data-testid="home-tile"
              className="qen-home-tile"
              style={{ background: menuTileBackground(entry.runes) }}
              onClick={() => onTap(entry)}
            >
              {`${entry.name ?? ''}管理`}
            </div>
          ))}
        </div>
      ) : null;
  } else if (settled) {
    tileArea = (
      <div className="qen-home-tiles-failed">
        {menu.error ? (
          <LoadFailed text="菜单加载失败" onRetry={menu.reload} />
        ) : (
          <PageLoading label="菜单加载中" />
        )}
      </div>
    );
  } else {
    tileArea = (
      <div className="qen-home-tiles" aria-hidden>
        {Array.from({ length: PLACEHOLDER_TILES }, (_, i) => (
          <div key={i} className="qen-home-tile is-placeholder" />
        ))}
      </div>
    );
  }

  return tileArea;
}
