import { PageScaffold } from '@/widgets/page_scaffold';
import noAuthority from './no_authority.svg';
import { useMoreMenu } from './use_more_menu';
import { MenuGridView } from './widgets/menu_grid_view';
import './more_menu.css';

export interface MoreMenuPageProps {
  /**
   * The home shell's tab index when shown as one of its menu tabs; a change of it is the
   * changed page description after which the page shows the newly chosen group.
   */
  tab?: number;
}

/** The entries of the chosen menu group as tiles with stage counts (home tabs 1-3 and "/more_menu"). */
export function MoreMenuPage({ tab }: MoreMenuPageProps) {
  const { navigator, state, menu, menuHeld, back } = useMoreMenu(tab);

  const groups = state.groupMenus;
  const title = groups.length > 0 ? `${groups[0].name ?? ''}管理` : '菜单';
  return (
    <PageScaffold
      title={title}
      onBack={back}
      load={menuHeld ? undefined : menu}
      // a tab of the home shell has nothing beneath it: no arrow, the system back still works
      className={`qen-more-menu${navigator.canPop() ? '' : ' is-root'}`}
      testId="more-menu-page"
    >
      {groups.length > 0 ? (
        <div className="qen-more-menu-body">
          {groups.map((group, i) => (
            <MenuGridView
              key={`${group.runes ?? ''}-${i}`}
              menus={group.children}
              counts={state.menuCounts}
            />
          ))}
        </div>
      ) : (
        <img className="qen-more-menu-empty" src={noAuthority} alt="暂无权限" />
      )}
    </PageScaffold>
  );
}
