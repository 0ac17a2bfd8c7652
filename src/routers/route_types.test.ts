import { describe, expectTypeOf, it } from 'vitest';
import type { AcceptanceAnswer } from '@/model/acceptance_answer';
import { NavigatorUtil, type BuildContext } from './navigator';
import type { PageProps } from './route_args';
import type { RefreshedLower, ResultOf, ScanResult } from './route_results';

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
