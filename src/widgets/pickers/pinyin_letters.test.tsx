/*
 * Drives the '/pinyin_letters' page for makers, models, departments and parts against the mock
 * server, covering paging, captions, failures, search and the walk through the parts levels. The
 * page type given to args decides which endpoint is called and what its body holds. Paging cases
 * scroll to the end to ask for more rows and then compare the recorded page numbers. Captions and
 * faults are set for more than one request, so their order relative to opening the page matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { makers } from '@mocks/data/catalog';
import { Locale, S, registerLocalisations } from '@/utils/localisation';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import {
  listEndBelowFold,
  openRoute,
  recordRequests,
  resetDemoUser,
  screen,
  signInDemoUser,
} from '@/testing/test_kit';

afterEach(resetDemoUser);

const { scrollToEnd } = listEndBelowFold();

/** The app-bar back arrow of the page on top (covered pages are hidden from the roles). */
const backArrow = () => screen.getByRole('button', { name: '返回' });

/**
 * A complete set of arguments for one page type; extra overrides single entries. Controller, focus
 * node and callBack are new on each call, so typed text and recorded calls stay within one case.
 */
function args(pageTypeName: string, extra: Record<string, unknown> = {}) {
  return {
    pageTypeName,
    isShowAppbarSearch: true,
    controller: new TextEditingController(''),
    focusNode: new FocusNode(),
    hintText: '请输入',
    isRefresh: false,
    id: '',
    name: '',
    level: null,
    selectedLabel: '',
    selectedParentId: null,
    selectedParentName: null,
    isAdd: true,
    callBack: vi.fn(),
    ...extra,
  };
}

describe('PinyinLetters', () => {
  it('pages the maker list by 25 and ends with "没有更多数据"', async () => {
    signInDemoUser('hospital', openSession(7002));
    const requests = recordRequests(server);
    await openRoute('/pinyin_letters', args('manufacturer', { isRefresh: true }));
    await waitFor(() => expect(screen.getAllByTestId('pinyin-row')).toHaveLength(25));
    // The scroll is part of the retried block: if one scroll comes before the list is ready to
    // load more, the next attempt scrolls again.
    await waitFor(async () => {
      await scrollToEnd();
      expect(screen.getAllByTestId('pinyin-row')).toHaveLength(makers().length);
    });
    await waitFor(() => expect(screen.getByText('没有更多数据')).toBeInTheDocument());
    const pages = requests
      .to('/v3/prd/equipment/manufacturer/list')
      .map((r) => [r.search.get('pageNum'), r.search.get('pageSize')]);
    // However often the block above scrolled, only two requests may go out. Two pages of 25 were
    // enough for every row, so the mock holds at most 50 makers.
    expect(pages).toEqual([
      ['1', '25'],
      ['2', '25'],
    ]);
    requests.stop();
  });

  it('reads its list captions from the loaded caption set', async () => {
    signInDemoUser('hospital', openSession(7002));
    // Loaded before the page opens, so that its captions are English from the start.
    await S.delegate.load(new Locale('en'));
    try {
      await openRoute('/pinyin_letters', args('manufacturer', { isRefresh: true }));
      await waitFor(() => expect(screen.getAllByTestId('pinyin-row')).toHaveLength(25));
      expect(screen.getByText('Pull to load')).toBeInTheDocument();
    } finally {
      // The caption set is shared by the cases, so it is restored even if an expectation fails.
      // Later cases look for Chinese captions and would otherwise fail along with this one.
      await registerLocalisations();
    }
  });

  it('a failed load-more does not skip a page: the next pull asks for the same page again', async () => {
    signInDemoUser('hospital', openSession(7002));
    const requests = recordRequests(server);
    await openRoute('/pinyin_letters', args('manufacturer', { isRefresh: true }));
    await waitFor(() => expect(screen.getAllByTestId('pinyin-row')).toHaveLength(25));
    // Set only after the first 25 rows have arrived, so page 2 is the request that fails.
    setFaults('http500:/v3/prd/equipment/manufacturer/list');
    await scrollToEnd();
    await waitFor(() => expect(screen.getByText('加载失败')).toBeInTheDocument());
    // The fault has to be gone before the retry below, or the same page would fail again.
    setFaults([]);
    fireEvent.click(screen.getByText('加载失败'));
    await waitFor(() => expect(screen.getAllByTestId('pinyin-row')).toHaveLength(makers().length));
    const pages = requests.to('/v3/prd/equipment/manufacturer/list').map((r) => r.search.get('pageNum'));
    // Page 2 stands twice, once failed and once repeated. Had the page number moved on despite the
    // failure, the list would read 1, 2, 3 and the rows from 26 on would be missing.
    expect(pages).toEqual(['1', '2', '2']);
    requests.stop();
  });

  // A null message stands for the blank area that replaces the text when isAdd is false.
  it.each([
    [true, '尚未收录该厂商，请联系管理员'],
    [false, null],
  ])(
    'an empty maker list with isAdd %s shows the not-listed message or a blank area',
    async (isAdd, message) => {
      signInDemoUser('hospital', openSession(7002));
      // Text already in the controller acts as the search of the first load, and no maker matches
      // it.
      const controller = new TextEditingController('没有这个厂商');
      await openRoute('/pinyin_letters', args('manufacturer', { isAdd, controller }));
      if (message) expect(await screen.findByText(message)).toBeInTheDocument();
      else expect(await screen.findByTestId('not-listed-blank')).toBeInTheDocument();
    },
  );

  it('a model picker sends the parent id, then the trimmed search; cancel reloads the whole list', async () => {
    signInDemoUser('hospital', openSession(7002));
    const requests = recordRequests(server);
    const callBack = vi.fn();
    const { navigator } = await openRoute(
      '/pinyin_letters',
      args('model', { id: '12001', callBack, selectedParentId: '13002' }),
    );
    await screen.findByText('BeneView T5');
    // The row is marked because of selectedParentId, here '13002'; selectedLabel is left empty.
    expect(screen.getByText('BeneView T8').closest('[role="option"]')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const input = screen.getByPlaceholderText('请输入');
    fireEvent.change(input, { target: { value: ' T8 ' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    await waitFor(() => expect(screen.getAllByTestId('pinyin-row')).toHaveLength(1));
    // The parent id stays in the body during a search, and ' T8 ' is sent without its spaces. Two
    // bodies in all show that changing the text sends nothing until Enter is pressed.
    expect(requests.to('/v3/prd/equipment/model/list').map((r) => r.body)).toEqual([
      { productId: '12001', q: '' },
      { productId: '12001', q: 'T8' },
    ]);
    fireEvent.click(screen.getByText('取消'));
    // All three models are back, so the cancel action dropped the search text and did not merely
    // hide itself.
    await waitFor(() => expect(screen.getAllByTestId('pinyin-row')).toHaveLength(3));
    expect(screen.queryByText('取消')).toBeNull();

    fireEvent.click(screen.getByText('ePM 12M'));
    // A model has no location to report, and the key is then passed as an empty string.
    expect(callBack).toHaveBeenCalledWith({ id: '13003', name: 'ePM 12M', location: '' });
    await waitFor(() => expect(navigator().stack).toHaveLength(1));
    requests.stop();
  });

  // The organisation id is a number for the maintainer and a string for the hospital user. The
  // comparison of the body does not convert, so each case checks the type as well.
  it.each([
    ['a maintainer', 'engineer' as const, 7001, 101],
    ['a hospital user', 'hospital' as const, 7002, '101'],
  ])('%s lists the departments of the hospital in scope', async (_l, user, id, orgId) => {
    signInDemoUser(user, openSession(id));
    const requests = recordRequests(server);
    await openRoute('/pinyin_letters', args('department'));
    await screen.findByText('设备科');
    expect(requests.to('/v3/org/department/list')[0].body).toEqual({ name: '', orgId });
    requests.stop();
  });

  it('a failed department load keeps the server message in sight and shows "暂无数据"', async () => {
    signInDemoUser('hospital', openSession(7002));
    // Set before the page opens, so the very first load is the one that fails.
    setFaults('code:/v3/org/department/list');
    await openRoute('/pinyin_letters', args('department'));
    expect(await screen.findByTestId('no-data')).toHaveTextContent('暂无数据');
    // Leaves time for anything that might still take the message away; checked at once, it could
    // be seen just before it vanished.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText('演示故障：服务暂时不可用')).toBeInTheDocument();
  });

  it('walks the parts catalogue down three levels, steps back and returns the whole path', async () => {
    signInDemoUser('hospital', openSession(7002));
    const callBack = vi.fn();
    const { navigator } = await openRoute('/pinyin_letters', args('part', { isRefresh: true, callBack }));
    fireEvent.click(await screen.findByText('迈瑞医疗配件'));
    expect(await screen.findByText('已选设备厂商')).toBeInTheDocument();
    fireEvent.click(await screen.findByText('血氧探头'));
    expect(await screen.findByText('已选设备')).toBeInTheDocument();
    // The third level must be on screen before the first step back, otherwise the arrow would act
    // on a level still loading.
    await screen.findByText('SpO2-512F');

    // back from level 3 shows the saved parts with the maker header, then the saved makers
    fireEvent.click(backArrow());
    expect(await screen.findByText('心电导联线')).toBeInTheDocument();
    expect(screen.getByText('已选设备厂商')).toBeInTheDocument();
    fireEvent.click(backArrow());
    expect(await screen.findByText('杭州电子元件厂')).toBeInTheDocument();
    expect(screen.queryByText('已选设备厂商')).toBeNull();
    // Still two entries: both taps on the arrow moved between levels inside the page and did not
    // pop it.
    expect(navigator().stack).toHaveLength(2);

    // The second walk takes another part than the first, so the result below also proves that
    // nothing of the abandoned path is kept.
    fireEvent.click(screen.getByText('迈瑞医疗配件'));
    fireEvent.click(await screen.findByText('无创血压袖带'));
    fireEvent.click(await screen.findByText('CM1203'));
    // Each level adds a name and an id. The maker's id is fixed in the mock data, while for the
    // other two only the string type is checked.
    expect(callBack).toHaveBeenCalledWith({
      manufacturerName: '迈瑞医疗配件',
      manufacturerId: '14001',
      productName: '无创血压袖带',
      productId: expect.any(String),
      modelName: 'CM1203',
      modelId: expect.any(String),
    });
    await waitFor(() => expect(navigator().stack).toHaveLength(1));
  });
});
