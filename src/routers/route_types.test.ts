import { describe, expectTypeOf, it } from 'vitest';
import type { AcceptanceAnswer } from '@/model/acceptance_answer';
import type { PageNavigator } from '@/platform/navigator/types';
import { NavigatorUtil, type BuildContext, type RouteContext, useRouteNavigator } from './navigator';
import type { PageProps } from './route_args';
import {
  refreshed,
  refreshedLower,
  type RefreshedLower,
  type ResultOf,
  type ScanResult,
} from './route_results';

// The type check (`npm run typecheck`) compiles this file: every `@ts-expect-error` below must
// be an error, so a route seam that stops catching a wrong value or key fails the build. The
// openings sit in functions that never run.
declare const nav: BuildContext;

describe('route arguments', () => {
  it('refuse a value of another type, a renamed key and a map for a route without one', () => {
    expectTypeOf(() => {
      NavigatorUtil.goRepairDelayedListPage(nav, { taskId: 7 });
      // @ts-expect-error the delay list takes the task id as an integer
      NavigatorUtil.goRepairDelayedListPage(nav, { taskId: '7' });
      // @ts-expect-error a renamed key
      NavigatorUtil.goRepairDelayedListPage(nav, { taskID: 7 });
      void nav.push('/maintain_month_submit', { isScreen: true });
      // @ts-expect-error a pushed name checks its map as the helper does
      void nav.push('/maintain_month_submit', { isScreen: 'yes' });
      void nav.push('/home');
      // @ts-expect-error the home page takes no map
      void nav.push('/home', {});
      void nav.push('/lending_equipment', {});
      // @ts-expect-error the lending list drops its map: only an empty one is pushed
      void nav.push('/lending_equipment', { id: 1 });
    }).toBeFunction();
  });

  it('type what a page hands back through the functions of its map', () => {
    expectTypeOf(() => {
      NavigatorUtil.goSignaturePaitnerPage(nav, { callBack: (id: string) => void id });
      // @ts-expect-error the signature pad answers with the picture id as text
      NavigatorUtil.goSignaturePaitnerPage(nav, { callBack: (id: number) => void id });
      NavigatorUtil.goTaskSuggestionPage(nav, { onConfirm: (a: AcceptanceAnswer) => void a.reason });
      // @ts-expect-error the acceptance answer has no such key
      NavigatorUtil.goTaskSuggestionPage(nav, { onConfirm: (a: { opinion: string }) => void a });
    }).toBeFunction();
    type Suggestion = NonNullable<PageProps<'/task_suggestion'>['args']>;
    expectTypeOf<Parameters<NonNullable<Suggestion['onCancel']>>[0]>().toEqualTypeOf<AcceptanceAnswer>();
  });
});

describe('route results', () => {
  it('resolve with the route result, or undefined for a route that hands nothing back', () => {
    expectTypeOf(NavigatorUtil.goMessageListPage).returns.resolves.toEqualTypeOf<
      RefreshedLower | undefined
    >();
    expectTypeOf(NavigatorUtil.goScanCodePage).returns.resolves.toEqualTypeOf<ScanResult | undefined>();
    expectTypeOf(NavigatorUtil.goStudyIndexPage).returns.resolves.toEqualTypeOf<undefined>();
    expectTypeOf<ResultOf<'/not_a_route'>>().toBeUnknown();
  });

  it('let an opener read only the keys its route hands back', () => {
    expectTypeOf(async () => {
      const task = await NavigatorUtil.goMaintainTaskEditDetailPage(nav, { taskId: 1 });
      expectTypeOf(task?.refresh).toEqualTypeOf<true | undefined>();
      expectTypeOf(task?.actionName).toEqualTypeOf<string | null | undefined>();
      // @ts-expect-error the maintenance task never says "isRefresh"
      void task?.isRefresh;
      const message = await NavigatorUtil.goMessageDetailPage(nav, { id: '1' });
      // @ts-expect-error the message detail spells it "isRefush"
      void message?.isrefresh;
    }).toBeFunction();
  });

  it('let a page close only with its route result', () => {
    ({ refresh: true }) satisfies ResultOf<'/maintain_task_edit_detail'>;
    ({ actionName: 'remove', id: 3 }) satisfies ResultOf<'/maintain_task_edit_detail'>;
    // @ts-expect-error the stage list reads "refresh", not the department list's "isRefresh"
    ({ isRefresh: true }) satisfies ResultOf<'/maintain_task_edit_detail'>;
    // @ts-expect-error the scrap order page says "isRefuse"
    ({ isRefush: true }) satisfies ResultOf<'/scarp_detail'>;
    // @ts-expect-error the parts list hands back numbers
    ({ partsNum: '2', partsAmount: 1 }) satisfies ResultOf<'/parts_list'>;
  });
});

declare const page: PageNavigator;
declare const message: RouteContext<'/message_detail'>;
declare const delay: RouteContext<'/repair_delayed_edit', '/equipment_engineer_action_detail'>;

describe('closing a page', () => {
  it('carries no result through the navigator a page is given', () => {
    expectTypeOf(() => {
      page.pop();
      // @ts-expect-error useNavigator() closes without a result
      page.pop(refreshed());
      // @ts-expect-error nor does a close of several entries
      page.popTimes(2, refreshed());
      // @ts-expect-error nor a push that takes the current page's place
      void page.popAndPushNamed('/home', null, refreshed());
      NavigatorUtil.goBackPage(nav);
      // @ts-expect-error the helpers' view closes without a result too
      NavigatorUtil.goBackPage(nav, refreshed());
      // @ts-expect-error a page's own view is no raw navigator either
      NavigatorUtil.goPrevBackPage(nav, refreshed());
    }).toBeFunction();
  });

  it("hands back only the route's result through the page's own navigator", () => {
    expectTypeOf(() => {
      message.pop(refreshed());
      message.pop();
      // @ts-expect-error the message detail spells it "isRefush"
      message.pop(refreshedLower());
      NavigatorUtil.goBackPage(message, refreshed());
      // @ts-expect-error through the helper alike
      NavigatorUtil.goBackPage(message, { isrefresh: true });
      // the lower page's result reaches the lower page's opener
      NavigatorUtil.goPrevBackPage(delay, refreshed());
      // @ts-expect-error the repair detail has no "isrefresh"
      NavigatorUtil.goPrevBackPage(delay, refreshedLower());
      // @ts-expect-error a page that names no lower route hands nothing down
      NavigatorUtil.goPrevBackPage(message, refreshed());
      delay.pop({ refresh: true });
      // @ts-expect-error the delay edit's own close is not the detail's transfer
      delay.pop({ status: 'TRANSFER' });
    }).toBeFunction();
  });

  it('lets a page with a lower route pass where its plain view is asked', () => {
    type Delay = typeof delay;
    expectTypeOf<Delay>().toMatchTypeOf<RouteContext<'/repair_delayed_edit'>>();
    expectTypeOf<Delay>().toMatchTypeOf<BuildContext>();
    expectTypeOf<PageNavigator>().toMatchTypeOf<BuildContext>();
    expectTypeOf<PageNavigator>().not.toMatchTypeOf<RouteContext<'/message_detail'>>();
    expectTypeOf(() => {
      // without a route the page's own view pops nothing
      const unnamed = useRouteNavigator();
      unnamed.pop();
      // @ts-expect-error no route, no result
      unnamed.pop(refreshed());
    }).toBeFunction();
  });
});
