import { fetchAcceptOrderByDept } from '@/api/service/inspection';
import { currentUser } from '@/global/current_user';
import { useNavigator, usePrefetch } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { usePageState } from '@/utils/use_page_state';
import { pageFrom, usePagedList } from '@/widgets/use_paged_list';
import { isAcl, noCustomer } from '../rounds';
import { openOrderFilters, orderFilterState } from '../widgets/order_filters';
import { useOrderWithdrawal } from '../widgets/order_withdrawal';
import type { OrderRow, SwipeGroup } from '../widgets/wrap_item';
import {
  DECIDED,
  DECIDED_PAGE_SIZE,
  decidedListBody,
  detailArgs,
  type Asker,
  type DecidedMember,
} from './decided_rules';

/** The user and customer an order list asks for; the flags are read once, when it opens. */
export function useAsker(): () => Asker {
  const customers = useRead(CustomerBloc);
  const [flags] = usePageState(() => ({ isMaintainer: currentUser().isMaintainer, acl: isAcl() }));
  return () => {
    const u = currentUser();
    return {
      isMaintainer: flags.isMaintainer,
      employeeId: u.employeeId,
      employeeName: u.employeeName,
      orgId: u.orgId,
      orgType: u.orgType,
      crId: customers.lastCr?.id ?? null,
      acl: flags.acl,
    };
  };
}

/**
 * One list of decided orders: pages of 24 under the confirmed filter, a detail whose every
 * return reloads page 1, and on the passed list a maintainer's withdrawal.
 */
export function useDecidedList(member: DecidedMember) {
  const navigator = useNavigator();
  usePrefetch('/inspection_new_object_detail');
  const config = DECIDED[member];
  const asker = useAsker();
  const [state] = usePageState(() => ({
    filters: orderFilterState(),
    swipe: { open: null } as SwipeGroup,
  }));

  const list = usePagedList<OrderRow>({
    pageSize: DECIDED_PAGE_SIZE,
    overlay: 'every',
    autoLoad: true,
    load: async (pageNum) => {
      // a maintainer without a contracted hospital asks for nothing, on opening or on a pull
      if (noCustomer()) return { rows: [] };
      const body = decidedListBody(member, state.filters.filter, asker(), pageNum);
      return pageFrom(await fetchAcceptOrderByDept(body));
    },
  });

  const openFilters = () =>
    openOrderFilters(navigator, state.filters, {
      withObject: config.byObject,
      onConfirm: () => void list.refresh(),
    });

  const open = async (row: OrderRow) => {
    await NavigatorUtil.goInspectionNewObjectDetail(
      navigator,
      detailArgs(row, config.orderStatus, state.filters.filter.periodType),
    );
    // the orders shown stay until page 1 answers: the way back draws the list as it was left
    void list.refresh({ keepRows: true });
  };

  const withdrawal = useOrderWithdrawal('ACCEPTED', { reload: list.refresh, rows: () => list.rows });

  return {
    config,
    list,
    swipe: state.swipe,
    canWithdraw: config.withdraws && asker().isMaintainer,
    openFilters,
    open,
    askWithdraw: withdrawal.withdraw,
    openMoreMenu: () => NavigatorUtil.goMoreMenuPage(navigator),
  };
}
