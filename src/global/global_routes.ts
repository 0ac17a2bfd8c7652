/** One node of the server menu as the back end sends it (keys this app reads are named). */
export interface MenuNode {
  /** 1: a menu entry; 2: an authority flag */
  type?: number;
  /** the action key of an entry; empty for an entry that only groups others */
  content?: string;
  children?: MenuNode[] | null;
  /** the authority of a flag node ("ALL", "ALLHOST", "ALLENG"...) */
  flag?: string;
  /** the key of a top-level group ("repair", "maintain", "inspection", "equipment") */
  runes?: string;
  [key: string]: any;
}

/** An index entry: a copy of the entry's node plus the flags of its direct flag children. */
export type RoutesMapEntry = MenuNode & { authorities: string[] };

const isNode = (value: unknown): value is MenuNode => typeof value === 'object' && value !== null;

function childrenOf(node: MenuNode): MenuNode[] | undefined {
  return Array.isArray(node.children) && node.children.length > 0 ? node.children : undefined;
}

/**
 * The signed-in user's server menu, held for the session: the index of entries by action key
 * with their authorities, the tree of entries, the top-level flags and the selected group.
 * Call `setRoutesMap` before `setMenus` (after `GlobalUser.setGlobalAuthorities`): `setMenus`
 * strips the flag nodes from the received tree in place.
 */
export class GlobalRoutes {
  private constructor() {}

  /** action key → index entry; no prototype, so a key like "constructor" finds nothing */
  static routesMap: Record<string, RoutesMapEntry> = Object.create(null);
  static menus: MenuNode[] = [];
  static flags: MenuNode[] = [];
  static selectedMenus: MenuNode[] = [];
  static selectedMenu = '';

  /** Whether a node is kept in the menu tree: entries only. */
  static walkMenuFunctionFlag(node: MenuNode): boolean {
    return node.type === 1;
  }

  /** Reduces a node's children, at every depth, to entries; answers whether it is an entry itself. */
  static walkMenuFuncForMenus(node: unknown): boolean {
    if (!isNode(node)) return false;
    const children = childrenOf(node);
    if (children) node.children = children.filter((child) => GlobalRoutes.walkMenuFuncForMenus(child));
    return GlobalRoutes.walkMenuFunctionFlag(node);
  }

  /** Indexes an entry under its action key, then its children depth-first. */
  static walkMenuFuncForMap(node: unknown, index: Record<string, RoutesMapEntry>): void {
    if (!isNode(node) || !GlobalRoutes.walkMenuFunctionFlag(node)) return;
    const children = childrenOf(node);
    if (typeof node.content === 'string' && node.content !== '') {
      const authorities = (children ?? [])
        .filter((c) => isNode(c) && c.type === 2)
        .map((c) => c.flag as string);
      index[node.content] = { ...node, authorities };
    }
    children?.forEach((child) => GlobalRoutes.walkMenuFuncForMap(child, index));
  }

  static setRoutesMap(list: unknown[] | null | undefined): void {
    const index: Record<string, RoutesMapEntry> = Object.create(null);
    for (const node of list ?? []) GlobalRoutes.walkMenuFuncForMap(node, index);
    GlobalRoutes.routesMap = index;
  }

  static setMenus(list: unknown[] | null | undefined): void {
    const nodes = (list ?? []).filter(isNode);
    GlobalRoutes.flags = nodes.filter((node) => node.type === 2);
    GlobalRoutes.menus = nodes.filter((node) => GlobalRoutes.walkMenuFuncForMenus(node));
  }

  static setSelectedMenu(key: string): void {
    GlobalRoutes.selectedMenu = key;
    GlobalRoutes.setSelectedMenus(key);
  }

  /** The last top-level group with entries whose `runes` is the key, or none. */
  static setSelectedMenus(key: string): void {
    GlobalRoutes.selectedMenus = [];
    for (const node of GlobalRoutes.menus) {
      if (childrenOf(node) && node.runes === key) GlobalRoutes.selectedMenus = [node];
    }
  }
}
