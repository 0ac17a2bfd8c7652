/*
 * Drives the spare-part picker through its route, once choosing a catalogue row and once
 * describing a new part. The first test follows the selection across a search and a reset and then
 * compares the recorded request bodies; the second covers the add dialog, which appears only off
 * the public server. Both await the route's result, so they check what the opener receives as well
 * as the screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { GlobalUser } from '@/global/global_user';
import { openRoute, recordRequests, resetDemoUser, screen, signInDemoUser } from '@/testing/test_kit';

afterEach(resetDemoUser);

describe('SelectedPart', () => {
  it('searches by the trimmed fields, keeps the chosen row across searches and answers it', async () => {
    signInDemoUser('engineer', openSession(7001));
    const requests = recordRequests(server);
    const { navigator, result } = await openRoute('/selected_part');
    expect(screen.queryByText('新增配件')).toBeNull();
    await screen.findAllByTestId('part-row');
    // Nothing is chosen yet, so confirming only shows the prompt and the page stays open for the
    // steps below.
    fireEvent.click(screen.getByText('确认'));
    expect(await screen.findByText('请选择')).toBeInTheDocument();

    // Chosen before the search narrows the list to one other row; the final answer proves that a
    // reload leaves the selection alone.
    fireEvent.click(screen.getByText('EV6202'));
    fireEvent.change(screen.getByPlaceholderText('请输入型号全名称查询包含该型号的类目'), {
      target: { value: ' M1191 ' },
    });
    fireEvent.click(screen.getByText('查询'));
    await waitFor(() => expect(screen.getAllByTestId('part-row')).toHaveLength(1));
    fireEvent.click(screen.getByText('重置'));
    await waitFor(() => expect(screen.getAllByTestId('part-row')).toHaveLength(10));
    fireEvent.click(screen.getByText('确认'));
    await expect(result).resolves.toEqual({
      result: expect.objectContaining({
        modelName: 'EV6202',
        productName: '心电导联线',
        manufacturerName: '迈瑞医疗配件',
      }),
    });
    expect(navigator().stack).toHaveLength(1);

    const bodies = requests.to('/v3/prd/part/queryProductList').map((r) => r.body);
    // Three loads: on opening, on search with ' M1191 ' trimmed to 'M1191', and on reset with
    // empty texts. Choosing and confirming add none.
    expect(bodies).toEqual([
      { pageNum: 1, pageSize: 10, cat: 'PART', manufacturerName: '', productName: '', modelName: '' },
      { pageNum: 1, pageSize: 10, cat: 'PART', manufacturerName: '', productName: '', modelName: 'M1191' },
      { pageNum: 1, pageSize: 10, cat: 'PART', manufacturerName: '', productName: '', modelName: '' },
    ]);
    requests.stop();
  });

  it('on a private server adds a described part: checks the fields in order, keeps the texts, closes dialog and page', async () => {
    signInDemoUser('engineer', openSession(7001));
    // Must be set before the route opens, because the page reads the flag once when it mounts.
    GlobalUser.server.isUsePublicServer = false;
    const { navigator, result } = await openRoute('/selected_part');
    fireEvent.click(await screen.findByText('新增配件'));
    const maker = await screen.findByLabelText('配件厂商');
    fireEvent.change(maker, { target: { value: ' 自购厂家 ' } });
    // Three spaces trim to an empty name, so the maker passes and the name is the first check to
    // fail; the empty model is not reported yet.
    fireEvent.change(screen.getByLabelText('配件名称'), { target: { value: '   ' } });
    // The page has a 确认 button too; the last match is the dialog's.
    fireEvent.click(screen.getAllByText('确认').at(-1)!);
    expect(await screen.findByText('请输入配件名称')).toBeInTheDocument();

    // closed and opened again: the texts typed before are still there
    fireEvent.click(screen.getAllByText('取消').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('add-part-dialog')).toBeNull());
    fireEvent.click(screen.getByText('新增配件'));
    // The surrounding spaces are still there because trimming happens on confirm and never writes
    // back to the field.
    expect(await screen.findByLabelText('配件厂商')).toHaveValue(' 自购厂家 ');
    fireEvent.change(screen.getByLabelText('配件名称'), { target: { value: '电源板 ' } });
    fireEvent.change(screen.getByLabelText('配件型号'), { target: { value: ' PW-2' } });
    fireEvent.click(screen.getAllByText('确认').at(-1)!);
    await expect(result).resolves.toEqual({
      result: {
        manufacturerId: null,
        manufacturerName: '自购厂家',
        productId: null,
        productName: '电源板',
        modelId: null,
        modelName: 'PW-2',
      },
    });
    await waitFor(() => expect(navigator().stack).toHaveLength(1));
  });
});
