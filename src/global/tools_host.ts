import { GlobalRoutes } from '@/global/global_routes';
import { GlobalUser } from '@/global/global_user';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { bindToolsHost } from '@/utils/tools_binding';

/** Gives `Tools` the signed-in session and the toast; the app calls this once at start-up. */
export function bindTools(): void {
  bindToolsHost({
    menuAuthorities: (key) =>
      Object.hasOwn(GlobalRoutes.routesMap, key) ? GlobalRoutes.routesMap[key]?.authorities : undefined,
    menuFlags: () => GlobalRoutes.flags.map((node) => node?.flag),
    globalAuthorities: () => GlobalUser.globalAuthorities,
    sessionCookie: () => {
      const cookie: unknown = GlobalUser.userInfo?.cookie;
      return typeof cookie === 'string' ? cookie : undefined;
    },
    showText: (text) => TooltipMsg.showCustomText({ text }),
  });
}
