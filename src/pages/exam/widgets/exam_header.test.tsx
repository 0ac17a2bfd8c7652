/*
 * Drives the training header and the picture thumbnails with clicks and checks what the navigator
 * does. Each test pushes one page through `open`, which hands back the navigator together with a
 * growing list of the routes opened since. The header tests read both the stack depth and that
 * list; the thumbnail test reads the list alone. Overlays are cleared after every test, so a
 * question left open cannot reach the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import type { RouteArguments } from '@/platform/navigator/types';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { pushPage, screen } from '@/testing/test_kit';
import { Overlay } from '@/overlays/overlay';
import { ExamHeader, EXIT_QUESTION } from './exam_header';
import { ExamPictures } from './exam_html';

afterEach(() => Overlay.clearAll());

async function open(content: ReactElement<{ args?: RouteArguments | null }>) {
  const opened: Array<[string, unknown]> = [];
  const page = await pushPage(content, null, { onOpen: (name, args) => opened.push([name, args]) });
  return { ...page, opened };
}

describe('the training headers', () => {
  it('the arrow goes home at once, every route of the module removed', async () => {
    const { navigator, opened } = await open(<ExamHeader title="医疗设备培训管理系统" />);
    // The click runs inside an async `act`, so promise work it starts gets a chance to settle
    // before the stack is read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回首页' })));
    await waitFor(() => expect(navigator().stack).toHaveLength(1));
    expect(opened.map(([name]) => name)).toEqual(['/home']);
  });

  it('the exit asks first: cancelled, the page stays as it was; confirmed, home alone is left', async () => {
    const { navigator, opened } = await open(<ExamHeader />);
    expect(screen.queryByText('医疗设备培训管理系统')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('exam-exit')));
    expect(screen.getByText(EXIT_QUESTION)).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('取消')));
    await waitFor(() => expect(screen.queryByText(EXIT_QUESTION)).toBeNull());
    expect(navigator().stack).toHaveLength(2);
    expect(screen.getByTestId('exam-header')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByTestId('exam-exit')));
    await act(async () => fireEvent.click(screen.getByText('确认')));
    await waitFor(() => expect(navigator().stack).toHaveLength(1));
    // `opened` spans the whole test, so a single entry also proves that the cancelled attempt went
    // nowhere.
    expect(opened.map(([name]) => name)).toEqual(['/home']);
  });

  it('a thumbnail opens the photo viewer on that one picture', async () => {
    const { opened } = await open(<ExamPictures ids={['a1', 'b2']} />);
    // Index 1 is the thumbnail of "b2"; the viewer receives a list of that one id, hence
    // `initialPage` 0.
    await act(async () => fireEvent.click(screen.getAllByTestId('exam-picture')[1]));
    expect(opened).toEqual([
      [
        '/photo_view',
        { photoData: ['b2'], initialPage: 0, heroTag: 'b2', isShowAppbarRemoveBtn: false, callBack: null },
      ],
    ]);
  });
});
