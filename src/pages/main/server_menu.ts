import { GlobalRoutes, type MenuNode } from '@/global/global_routes';
import { GlobalUser } from '@/global/global_user';
import { menuArrived, menuRequest, whoIsSignedIn } from '@/routers/menu_ahead';
import { dataOf, replyOk } from '@/widgets/use_load';

/** The refusal text of a user without any menu. */
export const NO_MENU = '无可用菜单';

/** Whose menu `GlobalRoutes` holds: set once a load for the signed-in user succeeded. */
let loadedFor: unknown;

/**
 * Loads the signed-in user's server menu and makes it the session's: authorities first, then
 * the index of entries, then the tree. Throws when the menu could not be loaded.
 */
export async function loadServerMenu(): Promise<MenuNode[]> {
  return applyServerMenu(dataOf(await menuRequest()));
}

/** The reply's menu made the session's last (`setMenus` strips it in place: it is read once). */
let applied: MenuNode[] | undefined;

function applyServerMenu(data: MenuNode[]): MenuNode[] {
  if (data !== applied) {
    GlobalUser.setGlobalAuthorities(data);
    GlobalRoutes.setRoutesMap(data);
    GlobalRoutes.setMenus(data);
    applied = data;
  }
  loadedFor = whoIsSignedIn();
  return data;
}

/**
 * The menu the request sent ahead has already brought, made the session's as its load will
 * make it again; undefined while it is out, or when it was refused (the load tells why).
 */
export function arrivedServerMenu(): MenuNode[] | undefined {
  const reply = menuArrived();
  return reply !== undefined && replyOk(reply) ? applyServerMenu(reply.data) : undefined;
}

/**
 * Takes the request sent ahead whose menu has come in (`arrivedServerMenu`), as a load would:
 * the next load sends its own. Nothing is sent when none has come in.
 */
export function takeArrivedMenu(): void {
  if (menuArrived() !== undefined) void menuRequest().catch(() => undefined);
}

/** Whether the menu held is the signed-in user's (a failed or pending load leaves it unknown). */
export function serverMenuLoaded(): boolean {
  return loadedFor !== undefined && loadedFor === whoIsSignedIn();
}

/** The group tiles of the work tab: the top-level entries of the menu. */
export function menuTilesOf(menu: readonly MenuNode[]): MenuNode[] {
  return menu.filter((node) => node?.type === 1);
}
