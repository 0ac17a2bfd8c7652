/*
 * Checks how a graded paper is drawn, from its header and badges down to single option marks, and
 * how a failed load recovers. Each case opens the page with a task id, which picks the paper the
 * mock server answers with: 805 has incomplete questions, 806 has marked choices.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, within } from '@testing-library/react';
import { setFaults } from '@mocks/faults';
import { expectNoOverlay, pushPage, resetDemoUser, screen, signInEngineer } from '@/testing/test_kit';
import { ExamPaperDetailPage } from './paper_detail';

afterEach(() => resetDemoUser());

async function open(taskId: string) {
  signInEngineer();
  return pushPage(
    <ExamPaperDetailPage />,
    { examId: '905', taskId, userId: '5001' },
    { route: '/exam_paper_detail' },
  );
}

describe('the review of a graded paper', () => {
  it('draws a paper with a question short of options, an unreadable difficulty and a short blank answer', async () => {
    await open('805');
    const questions = await screen.findAllByTestId('paper-question');
    expect(questions).toHaveLength(4);
    expect(screen.getByText('监护仪使用考核')).toBeInTheDocument();
    expect(screen.getByTestId('do-time')).toHaveTextContent('1小时2分钟5秒');
    expect(questions.map((q) => within(q).getByTestId('review-badge').textContent)).toEqual([
      '正确',
      '正确',
      '正确',
      '错误',
    ]);
    // the question without options shows none; the fill-in shows its one answer and an empty blank
    expect(within(questions[1]).queryAllByTestId('review-option')).toEqual([]);
    // The text of a blank runs its number and its answer together: blank 1 with "40%" reads
    // "140%", and blank 2 without an answer reads just "2".
    expect(
      within(questions[3])
        .getAllByTestId('review-blank')
        .map((o) => o.textContent),
    ).toEqual(['140%', '2']);

    const more = within(questions[1]).getByText('展开');
    await act(async () => fireEvent.click(more));
    // The unreadable difficulty has to come out as zero stars, not as a broken label.
    expect(within(questions[1]).getByRole('img', { name: '难度0星' })).toBeInTheDocument();
    expect(within(questions[1]).getByTestId('review-details')).toHaveTextContent('正确答案：B');
    await act(async () => fireEvent.click(more));
    expect(within(questions[1]).queryByTestId('review-details')).toBeNull();
    // The toggle keeps the same wording whether the details are open or closed.
    expect(more).toHaveTextContent('展开');
    expectNoOverlay();
  });

  it('marks a right multiple choice with checks and a failed true-or-false choice with a cross', async () => {
    await open('806');
    const [judge, single] = await screen.findAllByTestId('paper-question');
    // Gives one entry per option, with "-" for an option that has no mark, so the position of a
    // mark is checked as well.
    const marks = (q: HTMLElement) =>
      within(q)
        .getAllByTestId('review-option')
        .map((o) => o.querySelector('[data-mark]')?.getAttribute('data-mark') ?? '-');
    expect(marks(judge)).toEqual(['check', '-']);
    expect(marks(single)).toEqual(['-', '-', 'cross']);
  });

  it('tells a failed load from an empty paper, and loads again on retry', async () => {
    setFaults('code:/zol/');
    await open('805');
    expect(await screen.findByTestId('load-failed')).toBeInTheDocument();
    // The fault has to be lifted before the retry, or the second load would fail like the first.
    setFaults([]);
    await act(async () => fireEvent.click(screen.getByText('重新加载')));
    expect(await screen.findAllByTestId('paper-question')).toHaveLength(4);
  });
});
