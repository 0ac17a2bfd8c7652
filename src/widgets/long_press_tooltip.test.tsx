import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LongPressTooltip } from './long_press_tooltip';

const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('LongPressTooltip', () => {
  it('shows the whole text after a long press only', async () => {
    render(
      <LongPressTooltip message="北京协和医院 检验科 全自动生化分析仪">
        <span>北京协和医院…</span>
      </LongPressTooltip>,
    );
    const holder = screen.getByText('北京协和医院…');

    // a short tap is no long press
    fireEvent.pointerDown(holder);
    await wait(100);
    fireEvent.pointerUp(holder);
    await wait(600);
    expect(screen.queryByText('北京协和医院 检验科 全自动生化分析仪')).toBeNull();

    fireEvent.pointerDown(holder);
    expect(
      await screen.findByText('北京协和医院 检验科 全自动生化分析仪', {}, { timeout: 3000 }),
    ).toBeVisible();
    fireEvent.pointerUp(holder);
    // the holder's text is still there once the popover has loaded around it
    expect(screen.getByText('北京协和医院…')).toBeInTheDocument();
  }, 10_000);
});
