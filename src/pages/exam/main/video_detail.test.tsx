/*
 * Drives the training video page against the mocked server with a fake clock, and judges it by the
 * pages it opens and the requests it sends. `open` signs the user in, starts the recorder and
 * pushes the page, in that order, so the first request is already counted. `playing` then makes
 * the player look as if it plays, since a paused player sends no report. From there time moves
 * through `advanceTime`, which lets the report timer and the exam watcher fire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { GlobalUser } from '@/global/global_user';
import { share } from '@/platform/share';
import {
  advanceTime,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInEngineer,
} from '@/testing/test_kit';
import { ExamVideoDetailPage } from './video_detail';

const REPORT = '/zol/video/duration/updUserDuration';
/**
 * Ends in the id of the video, so its count is the number of times the record of 1001 was asked
 * for.
 */
const SELECT = '/zol/video/select/1001';

beforeEach(() => {
  // jsdom has no working `pause`, and the page calls it on the player each time it stops
  // everything.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});
afterEach(() => {
  // The fake clock, the spies and the user's fields outlive a test unless they are put back here.
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetDemoUser();
});

async function open(id: string) {
  // the timers and the clock; replies keep their real timeouts
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  // The page takes the employee's id and name once, in a ref at its first render, so both must be
  // set before `pushPage`; the report body checked below carries them.
  signInEngineer();
  Object.assign(GlobalUser.userInfo, { employeeId: '5001', employeeName: '陈志远' });
  const opened: Array<[string, unknown]> = [];
  const requests = recordRequests(server);
  const page = await pushPage(
    <ExamVideoDetailPage />,
    { id, onlyMyselfTaskVideo: null },
    { route: '/exam_video_detail', onOpen: (name, args) => opened.push([name, args]) },
  );
  return { ...page, opened, requests };
}

/** The player, said to be playing at `position` seconds of a `length`-second video. */
async function playing(position = 1, length = 3) {
  const video = (await screen.findByTestId('video-player')) as HTMLVideoElement;
  // Own properties on the element hide the getters of its prototype. `paused` must read false or
  // `report` returns early. With position 2 and length 3 the reply finds 2 >= 3 false, so the
  // report timer goes on.
  Object.defineProperty(video, 'paused', { configurable: true, get: () => false });
  Object.defineProperty(video, 'duration', { configurable: true, get: () => length });
  // Writable, because the page itself assigns `currentTime` when it resumes a video.
  Object.defineProperty(video, 'currentTime', { configurable: true, writable: true, value: position });
  return video;
}

describe('the training video page', () => {
  it('opens the exam from the banner with the watcher, the countdown and the reports stopped, and loads again on return', async () => {
    const { opened, requests, navigator } = await open('1001');
    await screen.findByTestId('video-player');
    fireEvent.click(screen.getByTestId('video-exam-banner'));
    // The second tap comes while the first exam page is still open; `examOpen` turns it away, so
    // one page is opened, not two.
    fireEvent.click(screen.getByTestId('video-exam-banner'));
    expect(opened.map(([name]) => name)).toEqual(['/exam_paper_select']);
    // Stopping sets the player state to null, which takes the element out of the page although the
    // record is still there.
    expect(screen.queryByTestId('video-player')).toBeNull();
    expect(opened[0][1]).toEqual({ examId: '904', taskId: '804' });

    // the exam's start passes under the answering page: no countdown, no second exam page
    await advanceTime(40_000);
    // The watcher ticks each second and would show the countdown in the last nine seconds before
    // the exam; stopped, it never sees them.
    expect(screen.queryByTestId('exam-countdown')).toBeNull();
    expect(opened).toHaveLength(1);
    // Not even a last report: `playing` was not called here, so the player is still paused when
    // the page stops.
    expect(requests.to(REPORT)).toHaveLength(0);

    const selects = requests.to(SELECT).length;
    await act(async () => navigator().pop());
    // The return raises `round`, on which the load depends, so the same video is asked for exactly
    // once more.
    await vi.waitFor(() => expect(requests.to(SELECT).length).toBe(selects + 1));
    requests.stop();
  });

  it('sends the last report when the exam page opens while the video plays, and none afterwards', async () => {
    const { opened, requests } = await open('1001');
    await screen.findByTestId('video-exam-banner');
    await playing(2);
    await advanceTime(1000);
    const before = requests.to(REPORT).length;
    // One report after one second means a period of 1000 ms, the one for a record shorter than
    // five seconds.
    expect(before).toBe(1);
    fireEvent.click(screen.getByTestId('video-exam-banner'));
    expect(opened).toHaveLength(1);
    // The stop reports before it pauses and removes the player; in the other order `report` would
    // find it paused and send nothing.
    await vi.waitFor(() => expect(requests.to(REPORT)).toHaveLength(before + 1));
    expect(requests.to(REPORT).at(-1)!.body).toEqual({
      duration: 2,
      userId: '5001',
      userName: '陈志远',
      videoId: 1001,
      videoName: '呼吸机操作规范',
      videoStatus: 1,
    });
    await advanceTime(30_000);
    expect(requests.to(REPORT)).toHaveLength(before + 1);
    requests.stop();
  });

  // The length '3分钟' is text, not a number, so the watched position 2 cannot be compared with it
  // and playback starts at 0.
  it('sets up a record without a numeric length: starts at 0 and reports every five seconds', async () => {
    server.use(
      http.post('*/zol/video/select/:id', () =>
        HttpResponse.json({
          code: 1,
          response: {
            id: 77,
            name: '无时长',
            type: 't01',
            video: 'demoRepairVideo1',
            duration: '3分钟',
            viewsDuration: 2,
          },
        }),
      ),
    );
    const { requests } = await open('77');
    const video = await playing(0);
    // No media is loaded here, so the event is fired by hand; it is what ends the loading layer.
    fireEvent(video, new Event('loadedmetadata'));
    expect(video.currentTime).toBe(0);
    expect(screen.queryByTestId('video-loading')).toBeNull();
    await advanceTime(4000);
    // Both sides of the period are checked: nothing at 4000 ms, the first report at 5000 ms.
    expect(requests.to(REPORT)).toHaveLength(0);
    await advanceTime(1000);
    expect(requests.to(REPORT)).toHaveLength(1);
    requests.stop();
  });

  it('shares the name of the video, never its address', async () => {
    const shared = vi.spyOn(share, 'text').mockResolvedValue('shared');
    await open('1001');
    // The share text takes the name from the loaded record and would have an empty name before it
    // arrives, so the tap waits for it.
    await screen.findByText('呼吸机操作规范', { selector: '.qen-video-name' });
    fireEvent.click(screen.getByText('分享链接'));
    // The whole argument is compared, so an added address would fail here.
    expect(shared).toHaveBeenCalledWith({
      title: '【澜启台】',
      text: '【澜启台】「我在澜启台分享了【呼吸机操作规范】」',
    });
  });
});
