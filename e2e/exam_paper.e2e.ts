/*
 * Takes two exam papers from opening to score, one handed in by the user and one by the clock. The
 * first test controls the page's time, so half an hour can pass at once; the second lets its five
 * seconds run for real. Both open the paper by route, answer through the visible controls and read
 * the result the route hands back on closing. The second then opens the review, which depends on
 * the paper having been handed in just before.
 */
import { expect, test, type Page } from '@playwright/test';
import { passSplash, pushRoute, resetDemoBeforeEach, routeResult, signInAs } from './support';

// Exam papers against the demo training service: the engineer answers every kind of question
// and hands the paper in (the countdown stays quiet afterwards, a script in a title never
// runs), a five-second paper runs out and is handed in from the time-up dialog, and its
// review shows what was right and wrong.

resetDemoBeforeEach();

/**
 * Waits in real time, also when the page's own clock is under the test's control, then saves a
 * picture.
 */
async function look(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/exam-paper-${name}.png` });
}

/**
 * Counts from 0 through the whole paper, not within a section: questions 0 and 1 both lie in the
 * first section.
 */
const question = (page: Page, n: number) => page.getByTestId('paper-question').nth(n);

test('the engineer answers every kind, hands the paper in and sees the score; the timer stays quiet', async ({
  page,
}) => {
  // Must come before the page starts its timers, otherwise the later jump in time would not move
  // the countdown.
  await page.clock.install();
  const dialogs: string[] = [];
  // A dialog left open would block the page, so it is dismissed at once; its message is kept for
  // the check near the end.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await passSplash(page);
  await signInAs(page, 'engineer');
  await pushRoute(page, '/exam_paper_select', { examId: '901', taskId: '801' });
  const paper = page.getByTestId('exam-paper-select');
  await expect(paper.getByText('医疗设备基础知识测试')).toBeVisible();
  // A second or more may go by while the paper loads, so both the full 30 minutes and 29 minutes
  // with some seconds are accepted.
  await expect(paper.getByTestId('time-left')).toHaveText(/^(30分钟|29分钟\d+秒)$/);
  // the title's two pictures
  await expect(
    question(page, 0).locator(':scope > .qen-exam-pictures [data-testid=exam-picture]'),
  ).toHaveCount(2);
  // the option whose hidden paragraph says "undefined" shows no picture, its neighbour one
  await expect(question(page, 0).getByRole('radio').nth(2).getByTestId('exam-picture')).toHaveCount(1);
  await expect(question(page, 0).getByRole('radio').nth(3).getByTestId('exam-picture')).toHaveCount(0);
  await look(page, 'answering');

  await question(page, 0).getByRole('radio').filter({ hasText: '高级报警' }).click();
  await question(page, 1).getByRole('radio').filter({ hasText: '电池电量' }).click();
  // All three options have to stay ticked together, unlike the radio questions, where a choice
  // replaces the one before.
  for (const text of ['管路堵塞', '气泡', '液体输完']) {
    await page.getByTestId('paper-section').nth(1).getByRole('checkbox').filter({ hasText: text }).click();
  }
  await page.getByTestId('paper-section').nth(2).getByRole('radio').filter({ hasText: '错误' }).click();
  await page.getByPlaceholder('请输入1位置处的答案').fill('一级');
  await page.getByPlaceholder('请输入2位置处的答案').fill('二级');
  await page.getByPlaceholder('请输入3位置处的答案').fill('工程师');
  await page.getByPlaceholder('请输入该简答题的答案').fill('设备名称、编号、科室和故障现象');
  // the question of no known kind has no editor
  await expect(page.getByTestId('paper-section').nth(5).locator('input, textarea, [role=radio]')).toHaveCount(
    0,
  );
  await look(page, 'answered');

  // Starts listening before the tap, so that a quick request isn't missed. It is awaited only
  // after the confirmation, since the first tap merely asks.
  const sent = page.waitForRequest((r) => r.url().includes('/answer/answerSubmit'));
  await page.getByRole('button', { name: '提交' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  const sheet = (await sent).postDataJSON();
  // The exam id leaves as a number although the route was given the text "901", while the task id
  // stays text.
  expect(sheet).toMatchObject({ id: 901, taskId: '801', questionId: null });
  // Six answers were given: two single choices, one multiple choice, one judgement, one fill-in
  // and one short answer. The question of unknown kind adds none.
  expect(sheet.answerItems).toHaveLength(6);
  // Index 4 is the fifth answer, the fill-in question; its three gaps are sent as a list in the
  // order of their positions.
  expect(sheet.answerItems[4].contentArray).toEqual(['一级', '二级', '工程师']);
  await expect(page.getByTestId('score-value')).toHaveText('80');
  await look(page, 'score');

  // half an hour on, the handed-in paper asks nothing more
  await page.clock.fastForward('31:00');
  // Gives the page real time to react to the jump. Without it the check below could pass simply
  // because a dialog had not been drawn yet.
  await page.waitForTimeout(300);
  await expect(page.getByText('考试时间已经到了', { exact: false })).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as { examScriptRan?: number }).examScriptRan),
  ).toBeUndefined();
  // The listener has run since before sign-in, so this covers the whole exam. A script in a title
  // would show itself here or in the window flag read just above.
  expect(dialogs).toEqual([]);

  await page.getByText('返回考试').click();
  await expect(paper).toHaveCount(0);
  // The closing route hands this to whoever opened it.
  expect(await routeResult(page)).toEqual({ isrefresh: true });
});

test('a five-second paper runs out, is handed in from the time-up dialog, and its review shows the marks', async ({
  page,
}) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  await pushRoute(page, '/exam_paper_select', { examId: '902', taskId: '802' });
  await expect(page.getByText('五秒快速测验')).toBeVisible();
  // The paper is already counting in real time, so both answers have to be given within its five
  // seconds.
  await question(page, 0).getByRole('radio').filter({ hasText: '识别设备' }).click();
  await question(page, 1).getByRole('radio').filter({ hasText: '正确' }).click();
  // The text filter matters because other confirmations carry the same test id.
  const timeUp = page.getByTestId('is-ensure-dialog').filter({ hasText: '考试时间已经到了' });
  await expect(timeUp).toBeVisible({ timeout: 8000 });
  // The countdown stops at zero and doesn't run below it.
  await expect(page.getByTestId('time-left')).toHaveText('0秒');
  await look(page, 'time-up');
  await timeUp.getByRole('button', { name: '确认' }).click();
  // The answers chosen before time ran out still count: the first is right and the second wrong,
  // as the review shows below, and the score is 10.
  await expect(page.getByTestId('score-value')).toHaveText('10');
  await page.getByText('返回考试').click();
  expect(await routeResult(page)).toEqual({ isrefresh: true });

  // Opens the review on its own route, so its marks come from the paper as handed in, not from the
  // page just closed.
  await pushRoute(page, '/exam_paper_detail', { examId: '902', taskId: '802', userId: '5001' });
  const review = page.getByTestId('exam-paper-detail');
  await expect(review.getByText('得分：10', { exact: true })).toBeVisible();
  const [single, judge] = [
    review.getByTestId('paper-question').nth(0),
    review.getByTestId('paper-question').nth(1),
  ];
  await expect(single.getByTestId('review-badge')).toHaveText('正确');
  await expect(single.getByRole('img', { name: '答对' })).toHaveCount(1);
  await expect(judge.getByTestId('review-badge')).toHaveText('错误');
  await expect(judge.getByRole('img', { name: '答错' })).toHaveCount(1);
  await judge.getByText('展开').click();
  // The engineer picked "正确" here, and the unfolded details give "错误" as the right answer, which
  // agrees with the badge.
  await expect(judge.getByTestId('review-details')).toContainText('正确答案：错误');
  await look(page, 'review');
  await review.locator('button', { hasText: '返回' }).click();
  await expect(review).toHaveCount(0);
});
