/*
 * Checks that the video page renders one idle player per usable entry, and that the progress ring
 * changes its label and shows its check mark only at 1.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { CircularProgress } from '@/widgets/circular_progress';
import { mountPage, screen } from '@/testing/test_kit';
import { RepairVideoPage } from './repair_video_page';

describe('repair videos and the progress ring', () => {
  it('gives every listed video its own player that does not start by itself', () => {
    // Three of the four entries get a player: the one without an attachmentId is dropped, and the
    // numeric id 3 is turned into the text '3' for the address.
    const list = [{ attachmentId: 'v1' }, { attachmentId: 'v2' }, { attachmentId: 3 }, { fileName: 'no id' }];
    mountPage(<RepairVideoPage args={{ videoList: list, title: '维修视频' }} />);
    expect(screen.getByText('维修视频')).toBeInTheDocument();
    const players = screen.getAllByTestId('repair-video') as HTMLVideoElement[];
    expect(players.map((p) => p.getAttribute('src')?.split('/').at(-1))).toEqual(['v1', 'v2', '3']);
    expect(players.every((p) => p.loop && !p.autoplay && p.preload === 'none')).toBe(true);
  });

  it.each([
    [0.99, '撤单中...', false],
    [1, '撤单完成', true],
  ])('at %s reads %s', (value, label, done) => {
    render(<CircularProgress value={value} text="撤单中..." />);
    expect(screen.getByRole('progressbar', { name: label })).toHaveTextContent(label);
    expect(screen.queryByTestId('ring-check') !== null).toBe(done);
  });
});
