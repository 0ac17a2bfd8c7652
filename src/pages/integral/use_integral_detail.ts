import { fetchSelectIntegralDetail, fetchUserIntegral } from '@/api/service/engineer';
import type { IntegralDay, IntegralEntry, IntegralOperation } from '@/api/contract/engineer';
import { textOf } from '@/model/json_record';
import { dataOf, useLoad } from '@/widgets/use_load';
import { useListQuery, type ListQuery } from '@/widgets/use_list_query';
import { pageFrom, usePagedList } from '@/widgets/use_paged_list';

export type { IntegralEntry, IntegralOperation };
export type DayGroup = IntegralDay;

const PAGE_SIZE = 30;

/** The history's filters: the tab, the source (none: all) and the day range. */
export interface IntegralQuery {
  operationType: IntegralOperation;
  sourceType?: string;
  startDate?: string;
  endDate?: string;
}

/** The history request: always all six keys, what is not chosen as null. */
export function integralBody(query: IntegralQuery, pageNum: number, pageSize = PAGE_SIZE) {
  return {
    startDate: query.startDate ?? null,
    endDate: query.endDate ?? null,
    operationType: query.operationType,
    sourceType: query.sourceType ?? null,
    pageSize,
    pageNum,
  };
}

/**
 * Adds a page's day groups to those held: a day the last page ended with and this one starts
 * with is one group.
 */
export function joinDays(held: DayGroup[], groups: readonly DayGroup[]): void {
  const [first, ...rest] = groups;
  const last = held[held.length - 1];
  if (first && last && first.date !== undefined && first.date === last.date) {
    last.detail.push(...first.detail);
    held.push(...rest);
  } else {
    held.push(...groups);
  }
}

/** The account's figures and the history by day, filtered by tab, source and days. */
export function useIntegralDetail() {
  const account = useLoad(async () => {
    const data = dataOf(await fetchUserIntegral());
    const figure = (v: unknown) => textOf(v, '0');
    return [
      { label: '剩余积分', value: figure(data.residueScore) },
      { label: '已用积分', value: figure(data.usedScore) },
      { label: '历史总积分', value: figure(data.totalScore) },
    ];
  }, []);

  const list = usePagedList<DayGroup>({
    pageSize: PAGE_SIZE,
    overlay: 'every',
    autoLoad: true,
    join: joinDays,
    load: async (pageNum, pageSize) =>
      pageFrom(await fetchSelectIntegralDetail(integralBody(query.values, pageNum, pageSize))),
  });
  // every change of a filter starts over from page 1; replies to earlier filters are dropped
  const query: ListQuery<IntegralQuery> = useListQuery<IntegralQuery>(
    { operationType: 'INCREASE' },
    { list },
  );

  return { account, list, query };
}
