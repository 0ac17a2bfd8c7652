/*
 * Checks the voice widgets through what they render and which handlers they call, with the size
 * and easing functions also tested as plain numbers. Row tests drive the swipe with synthetic
 * pointer events and supply the width that jsdom does not compute. The overlay test runs against a
 * real app state, so it covers the path from the provider to the displayed time.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppStateProvider, createAppState } from '@/provider/app_state';
import { AudioItem } from './audio_item';
import { AudioRecorder } from './audio_recorder';
import { VoiceEllipse, barSize, easeIn } from './voice_ellipse';

describe('the voice bar', () => {
  it.each([
    ['already_loaded', true],
    ['no_loaded', false],
    ['loading_completed', false],
    [undefined, false],
  ])('loading state %s shows the spinner: %s', (state, spinner) => {
    // The spinner belongs to the value `already_loaded` alone; the other states, and a missing
    // one, must leave it out.
    render(<VoiceEllipse type="PLAYER" valueText="00:00:05" audioFirstLoading={state} />);
    expect(!!screen.queryByRole('progressbar')).toBe(spinner);
  });

  it('the icon and the rest of the bar call their own handlers; absent handlers do nothing', () => {
    const onTapIcon = vi.fn();
    const onTapBars = vi.fn();
    const { unmount } = render(<VoiceEllipse type="STOP" onTapIcon={onTapIcon} onTapBars={onTapBars} />);
    fireEvent.click(screen.getByTestId('voice-icon'));
    fireEvent.click(screen.getByTestId('voice-bars'));
    expect(onTapIcon).toHaveBeenCalledTimes(1);
    expect(onTapBars).toHaveBeenCalledTimes(1);
    // The first bar has to go before the second is rendered, since `getByTestId` throws on two
    // matches.
    unmount();
    render(<VoiceEllipse type="STOP" />);
    fireEvent.click(screen.getByTestId('voice-icon'));
  });

  it('the three sound bars grow one after another', () => {
    // At 0.3 the bars divide by 0.3, 0.6 and 0.9, which gives 52, 26 and 17.33.
    const sizes = [0, 1, 2].map((i) => barSize(i, 0.3, true));
    [52, 26, 52 / 3].forEach((size, i) => expect(sizes[i]).toBeCloseTo(size, 6));
    // The comparison is exact: the cap at 1 absorbs the rounding in 0.3 * 3, so the last bar is 52
    // and not slightly more.
    expect([0, 1, 2].map((i) => barSize(i, 0.9, true))).toEqual([52, 52, 52]);
    // A still bar ignores the animation value and has its full size at once.
    expect(barSize(2, 0.1, false)).toBe(52);
    expect(easeIn(0)).toBe(0);
    expect(easeIn(1)).toBe(1);
    expect(easeIn(0.5)).toBeCloseTo(0.3154, 3);
  });
});

describe('the voice note row', () => {
  // The duration is a number on purpose, as the row has to turn it into text.
  const note = { path: '/notes/1.m4a', duration: 12, isPlayerAndStop: false, audioFirstLoading: 'no_loaded' };

  it.each([
    [false, 'PLAYER', 'e65a'],
    [true, 'STOP', 'e66c'],
  ])('isPlayerAndStop %s shows %s; the duration is shown as text', (playing, type, glyph) => {
    render(<AudioItem item={{ ...note, isPlayerAndStop: playing }} index={0} />);
    expect(screen.getByTestId('voice-note')).toHaveAttribute('data-type', type);
    expect(screen.getByTestId('voice-icon').querySelector('svg')).toHaveAttribute('data-glyph', glyph);
    expect(screen.getByText('12')).toBeInTheDocument();
  });

  it('the first row has no top margin, every later one 42 units', () => {
    // One read-only and one editable row, so the margin is checked in both render branches.
    render(
      <>
        <AudioItem item={note} index={0} />
        <AudioItem item={{ ...note, path: '2' }} index={1} isEditable />
      </>,
    );
    const [first, second] = screen.getAllByTestId('audio-item');
    expect(first.style.marginTop).toBe('0px');
    expect(second.style.marginTop).toBe('calc(42 * var(--u))');
  });

  // Presses at x 300, moves in two steps and releases at the full distance. The height stays at
  // 10, so the first step already settles the gesture as horizontal.
  function swipe(el: Element, dx: number) {
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 300, clientY: 10 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 300 + dx / 2, clientY: 10 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 300 + dx, clientY: 10 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 300 + dx, clientY: 10 });
  }

  it('swiping an editable row far enough removes it; a short swipe or a read-only row does not', () => {
    const onRemove = vi.fn();
    const { unmount } = render(<AudioItem item={note} index={0} isEditable onRemove={onRemove} />);
    const track = screen.getByTestId('audio-item-track');
    // Without layout the width would be 0 and be taken as 1, so even the short swipe would remove
    // the row. With 300 the limit is 120 px, between the 40 and the 200 used below.
    Object.defineProperty(track, 'offsetWidth', { value: 300 });
    swipe(track, -40);
    expect(onRemove).not.toHaveBeenCalled();
    swipe(track, -200);
    expect(onRemove).toHaveBeenCalledTimes(1);
    unmount();
    render(<AudioItem item={note} index={0} onRemove={onRemove} />);
    swipe(screen.getByTestId('audio-item'), -250);
    // The count is still the one from the editable row, since a read-only row has no pointer
    // handlers.
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it('the delete button shows with isShowRemove, fades with the page reveal value, and removes', () => {
    const onRemove = vi.fn();
    const { rerender } = render(<AudioItem item={note} index={0} isEditable onRemove={onRemove} />);
    expect(screen.queryByTestId('audio-remove')).toBeNull();
    // Rendered again in place, so the button has to appear on a mounted row. The reveal value is
    // looked up by the note's `path`, which is why the key must match.
    rerender(
      <AudioItem
        item={{ ...note, isShowRemove: true }}
        index={0}
        isEditable
        onRemove={onRemove}
        controllers={{ [note.path]: 1 }}
      />,
    );
    expect(screen.getByTestId('audio-remove').style.opacity).toBe('1');
    fireEvent.click(screen.getByTestId('audio-remove'));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});

describe('the recording overlay', () => {
  it('shows the running time of the recorder state and the cancel hint, and follows its changes', () => {
    const state = createAppState();
    const provider = state.audioRecorderProvider;
    render(
      <AppStateProvider state={state}>
        <AudioRecorder isShow />
      </AppStateProvider>,
    );
    expect(screen.getByText('上滑取消')).toBeInTheDocument();
    expect(screen.getByTestId('voice-recorder-dot')).toBeInTheDocument();
    // Wrapped in `act` so that the render caused by the provider's change is finished before the
    // text is looked up.
    act(() => provider.setAudioRecorderVal());
    expect(screen.getByText('00:00:00')).toBeInTheDocument();
  });
});
