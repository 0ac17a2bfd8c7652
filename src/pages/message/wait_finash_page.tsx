import { useEffect } from 'react';
import { NavBar } from 'antd-mobile';
import type { Customer } from '@/model/login_data';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { rpx } from '@/utils/design';
import { usePageState } from '@/utils/use_page_state';
import { FilterSelectModal } from '@/widgets/dropdown_filter';
import { NoData } from '@/widgets/no_data';
import { Loading } from '@/overlays/overlay';
import { PagedList } from '@/widgets/paged_list';
import { usePagedList, type PageReply } from '@/widgets/use_paged_list';
import {
  fetchWaitFinash,
  takeFilterAnswer,
  waitFinashFilterOptions,
  waitFinashScope,
  type WaitFinashFilterOption,
  type WaitFinashRow,
  type WaitFinashScope,
} from './wait_finash_query';
import { FilterMenuButton } from './widgets/filter_menu_button';
import { WaitFinashContainer } from './widgets/wait_finash_container';
import './message.css';

interface WaitFinashState {
  scope: WaitFinashScope;
  lastCr: Customer | undefined;
  taskType: string;
  isShowFilterModal: boolean;
  filterOptions: WaitFinashFilterOption[];
}

/** "我的待办": the open repair and maintenance work waiting for the user, by type. */
export function WaitFinashPage() {
  const navigator = useNavigator();
  const customerBloc = useRead(CustomerBloc);
  const [state, setState] = usePageState<WaitFinashState>(() => ({
    scope: waitFinashScope(),
    lastCr: customerBloc.lastCr,
    taskType: '',
    isShowFilterModal: false,
    filterOptions: waitFinashFilterOptions(),
  }));

  // Every pull-up asks for the next page; the list ends where a page comes back empty.
  const list = usePagedList<WaitFinashRow>({
    load: async (pageNum: number, pageSize: number): Promise<PageReply<WaitFinashRow> | undefined> => {
      Loading.show();
      try {
        const pending = fetchWaitFinash(state.scope, {
          pageNum,
          pageSize,
          taskType: state.taskType,
          lastCr: state.lastCr,
        });
        if (pending === null) return { rows: [] };
        const reply = await pending;
        if (reply?.code !== 0) return undefined;
        return { rows: Array.isArray(reply.data) ? reply.data : [] };
      } finally {
        Loading.hide();
      }
    },
  });
  const refreshFn = () => void list.refresh();

  useEffect(() => {
    refreshFn();
    // The first page loads once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onFilter = (answer: Record<string, unknown>) => {
    let chosen = false;
    setState((s) => {
      chosen = takeFilterAnswer(s, answer);
    });
    if (chosen) refreshFn();
  };

  return (
    <div className="qen-msg-page" data-testid="wait-finash-page">
      <NavBar
        className="qen-msg-bar"
        back=""
        onBack={() => navigator.pop()}
        right={
          <FilterMenuButton
            onTap={() =>
              setState((s) => {
                s.isShowFilterModal = !s.isShowFilterModal;
              })
            }
          />
        }
      >
        我的待办
      </NavBar>
      <div style={{ height: rpx(20), flex: 'none' }} />
      <PagedList list={list} className="qen-msg-list" empty={<NoData />}>
        <WaitFinashContainer
          rows={list.rows}
          onRefresh={(result) => {
            if (result !== undefined && result !== null) refreshFn();
          }}
        />
      </PagedList>
      <FilterSelectModal
        options={state.filterOptions}
        isShow={state.isShowFilterModal}
        width={300}
        isBelowAppBar={false}
        callBack={onFilter}
      />
    </div>
  );
}
