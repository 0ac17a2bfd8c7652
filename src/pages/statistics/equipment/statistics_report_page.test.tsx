import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { SEED } from '@mocks/seed';
import { GlobalUser } from '@/global/global_user';
import { pushPage, resetDemoUser, signInDemoUser, toastsShown } from '@/testing/test_kit';
import { StatisticsReportImagePage, reportAddress } from './statistics_report_page';

const made: string[] = [];
const released: string[] = [];

beforeEach(() => {
  // jsdom has no blob addresses of its own
  URL.createObjectURL = vi.fn(() => {
    // The number is the length before the push, so the first address in a case is "blob:report-0"
    // and the second would be "blob:report-1".
    made.push(`blob:report-${made.length}`);
    return made[made.length - 1];
  });
  URL.revokeObjectURL = vi.fn((address: string) => void released.push(address));
});
afterEach(() => {
  // Emptied in place, because the replaced functions keep using these same arrays. This also
  // starts the numbering at 0 again for the next case.
  made.length = 0;
  released.length = 0;
  GlobalUser.server.frontUrl = '';
  resetDemoUser();
});

/** The address of the picture on screen. */
const shown = () => document.querySelector('.qen-report-page img')?.getAttribute('src');

describe('StatisticsReportImagePage', () => {
  it('fetches the picture from the signed-in server with its session and releases it on leaving', async () => {
    signInDemoUser('hospital', openSession(7002));
    GlobalUser.server.frontUrl = 'http://chosen.example';
    const urls: string[] = [];
    // Just notes the address and answers nothing, so the server's usual handler still supplies the
    // picture.
    const seen = ({ request }: { request: Request }) => void urls.push(request.url);
    server.events.on('request:start', seen);
    const { navigator } = await pushPage(<StatisticsReportImagePage />, {
      type: 'REPAIR',
      url: `/v3/common/view/getRepairReportImage?taskId=${SEED.repair.new}`,
    });
    expect(screen.getByText('维修报告')).toBeInTheDocument();
    await waitFor(() => expect(shown()).toBe('blob:report-0'));
    const sent = new URL(urls.find((u) => u.includes('/getRepairReportImage'))!);
    expect(sent.origin).toBe('http://chosen.example');
    expect(sent.searchParams.get('taskId')).toBe(String(SEED.repair.new));
    // The page adds a timestamp down to the millisecond, which makes each fetch a different
    // address.
    expect(sent.searchParams.get('time')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);

    // The server outlives this case, so the listener is taken off once its addresses have been
    // read.
    server.events.removeListener('request:start', seen);
    act(() => navigator().pop());
    await waitFor(() => expect(released).toEqual(['blob:report-0']));
  });

  it('says so when the picture cannot be had, and loads it again on request', async () => {
    signInDemoUser('hospital', openSession(7002));
    let fail = true;
    // The flag is read at each request. While it is set the reply is a refusal; afterwards the
    // handler returns undefined, which lets msw pass the request on to the usual handler and its
    // picture.
    server.use(
      http.get('*/v3/common/view/getMaintReportImage', () =>
        fail ? HttpResponse.json({ code: 404, msg: '报告不存在' }) : undefined,
      ),
    );
    await pushPage(<StatisticsReportImagePage />, {
      type: 'MAINTAIN',
      url: `/v3/common/view/getMaintReportImage?taskId=${SEED.maintain.assignedNoTemplate}`,
    });
    await screen.findByText('报告加载失败');
    expect(toastsShown()).toEqual(['报告不存在']);
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(shown()).toBe('blob:report-0'));
  });

  // The page fetches a path of a report picture and nothing else. Another path, an address that
  // names its own host and a missing one each give undefined.
  it.each([
    ['an address of another kind', '/v3/account/self?x=1'],
    ['a full address', 'https://elsewhere.example/v3/common/view/getRepairReportImage?taskId=1'],
    ['nothing', undefined],
  ])('fetches nothing for %s', (_, url) => {
    expect(reportAddress(url)).toBeUndefined();
  });
});
