import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawTickText, useCountdown } from './use_countdown';

describe('useCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down once a second and ends once', () => {
    const onEnd = vi.fn();
    const { result } = renderHook(() => useCountdown(3, { onEnd }));
    expect(result.current).toMatchObject({ left: 3, running: true });
    act(() => vi.advanceTimersByTime(2000));
    expect(result.current.left).toBe(1);
    act(() => vi.advanceTimersByTime(5000));
    expect(result.current).toMatchObject({ left: 0, running: false });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('never ends after its component has gone, and restarts on demand', () => {
    const onEnd = vi.fn();
    const { result, unmount } = renderHook(() => useCountdown(60, { onEnd, autoStart: false }));
    act(() => vi.advanceTimersByTime(3000));
    expect(result.current).toMatchObject({ left: 60, running: false });
    act(() => result.current.start(2));
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.left).toBe(1);
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('drawTickText', () => {
  // what the strips show, in order, with the characters drawn between them
  const shown = (el: HTMLElement) =>
    [...el.children]
      .slice(1)
      .map((box) =>
        box instanceof HTMLElement && box.dataset.chars !== undefined
          ? box.dataset.chars
          : String(-Number(/-?\d+/.exec((box.firstChild as HTMLElement).style.transform)?.[0]) / 10),
      )
      .join('');

  it('shows each text it is given and keeps its characters while the shape holds', () => {
    const el = document.createElement('b');
    const steps: [string, boolean][] = [
      ['29分钟59秒', true],
      ['29分钟58秒', false],
      ['29分钟50秒', false],
      ['29分钟9秒', true],
      ['29分钟', true],
      ['1小时0分钟5秒', true],
      ['', true],
    ];
    let boxes = [...el.children];
    for (const [text, rebuilt] of steps) {
      drawTickText(el, text);
      expect(el.textContent).toBe(text);
      expect(el.getAttribute('aria-label')).toBe(text);
      expect(shown(el)).toBe(text);
      const now = [...el.children];
      expect(now.every((box, i) => box === boxes[i])).toBe(!rebuilt);
      boxes = now;
    }
  });
});
