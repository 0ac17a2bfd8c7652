/*
 * Checks the statistics frame at two levels: the pure date helpers with fixed dates, then the
 * mounted component through taps, captions and the status bar. The component reads the real clock,
 * so its tests build their expected days with `dayStrip(new Date())` instead of literal dates.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { mountPage, toastsShown } from '@/testing/test_kit';
import { BodyContainer, RANGE_NOTE, dayStrip, pickedRange } from './body_container';

describe('the day strip', () => {
  // At 23:30 the strip must still end on the local day, and it has to cross a month's end.
  it('runs from six days before the day it is made on to that day, with the weekday characters', () => {
    // 2025 is no leap year: 1 March follows 28 February
    const strip = dayStrip(new Date(2025, 2, 1, 23, 30));
    expect(strip.map((e) => `${e.date} ${e.day} ${e.week}`)).toEqual([
      '2025-02-23 23 日',
      '2025-02-24 24 一',
      '2025-02-25 25 二',
      '2025-02-26 26 三',
      '2025-02-27 27 四',
      '2025-02-28 28 五',
      '2025-03-01 01 六',
    ]);
  });

  // Covers 23 February to 1 March, so the 26th lies on it and the 10th does not.
  const strip = dayStrip(new Date(2025, 2, 1));
  it.each([
    ['one day of the strip', [26, 26], '2025-02-26', '2025-02-26'],
    ['one day older than the strip', [10, 10], '2025-02-10', ''],
    ['several days', [26, 28], '2025-02-28', ''],
  ])('a pick of %s reports its days and the strip day it selects', (_, [from, to], last, selected) => {
    // The picks carry 15:00 to show that the time of day is dropped: whatever the hour, a range
    // runs from 00:00:00 to 23:59:59.
    const range = pickedRange(strip, new Date(2025, 1, from, 15), new Date(2025, 1, to, 15));
    expect(range).toEqual({
      begin: `2025-02-${String(from).padStart(2, '0')} 00:00:00`,
      end: `${last} 23:59:59`,
      selected,
    });
  });
});

describe('BodyContainer', () => {
  it('reports a tapped day, also the one already selected, and keeps it selected', async () => {
    const timeOnTap = vi.fn();
    // Index 6 is the strip's last entry, today.
    const today = dayStrip(new Date())[6];
    mountPage(
      <BodyContainer rangeCaption="2025-01-01 至 2025-01-02" timeActive={today.date} timeOnTap={timeOnTap} />,
    );
    const days = screen.getAllByTestId('strip-day');
    expect(days.map((d) => d.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'false',
      'false',
      'false',
      'false',
      'true',
    ]);

    await userEvent.click(days[2]);
    // The second tap changes no state, yet it must be reported again.
    await userEvent.click(days[2]);
    const third = dayStrip(new Date())[2];
    expect(timeOnTap.mock.calls).toEqual([
      [third, `${third.date} 00:00:00`, `${third.date} 23:59:59`],
      [third, `${third.date} 00:00:00`, `${third.date} 23:59:59`],
    ]);
    // `timeActive` still names today here: it only seeds the selection, which the frame then keeps
    // itself.
    expect(screen.getAllByTestId('strip-day')[2]).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getAllByTestId('strip-day')[6]).toHaveAttribute('aria-pressed', 'false');
  });

  it('without the time it has no strip and a caption that opens nothing; the note still shows', async () => {
    mountPage(<BodyContainer showTime={false} appBarTitle="某医院日报统计" />);
    expect(screen.queryAllByTestId('strip-day')).toEqual([]);
    // "--" stands in because no `rangeCaption` was given.
    expect(screen.getByTestId('range-caption')).toHaveTextContent('--');
    expect(screen.getByTestId('range-caption')).not.toHaveAttribute('role');
    await userEvent.click(screen.getByRole('button', { name: '统计说明' }));
    expect(toastsShown()).toContain(RANGE_NOTE);
  });
});

describe('the status bar under the frame', () => {
  it('turns light while the frame is shown and back to what it was when the page leaves', async () => {
    const { statusBar } = await import('@/platform/status_bar');
    const restore = vi.fn(async () => {});
    // Replaced before mounting, because the frame asks for light content in an effect as it
    // mounts.
    const light = vi.spyOn(statusBar, 'lightContentUntilRestored').mockResolvedValue(restore);
    const navigator = mountPage(<BodyContainer showTime={false} />);
    await waitFor(() => expect(light).toHaveBeenCalledTimes(1));
    expect(restore).not.toHaveBeenCalled();
    // Replacing the route unmounts the frame, and its effect's cleanup runs `restore`. Had the
    // promise not resolved by then, `restore` would run on arrival, so one call is expected either
    // way.
    act(() => void navigator.currentState!.pushReplacementNamed('/other'));
    await waitFor(() => expect(restore).toHaveBeenCalledTimes(1));
    light.mockRestore();
  });
});
