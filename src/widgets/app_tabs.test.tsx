/*
 * Tests how the tab row scrolls and fades, with made-up measurements in place of a real layout.
 * Each test stubs the observer, renders, gives the row its sizes through `layOut` and then fires
 * the collected reports. That order matters: the component creates its observer in an effect
 * during the render, and a report reads the sizes at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { AppTabs, type TabRecord } from './app_tabs';

const TABS: TabRecord[] = ['一', '二', '三', '四', '五'].map((label, i) => ({ label, value: i }));

let reports: Array<() => void> = [];
/**
 * Observes nothing by itself; it stores the component's callback in `reports`, so a test decides
 * when a resize is reported.
 */
class FakeResizeObserver {
  constructor(private readonly report: () => void) {
    reports.push(() => this.report());
  }
  observe() {}
  disconnect() {}
}

afterEach(() => {
  reports = [];
  vi.unstubAllGlobals();
});

/** A 390-wide row of tabs 160 wide every 200 (1000 in all, or 400 when `fits`), laid out as the browser would. */
function layOut(container: HTMLElement, fits = false) {
  const list = container.querySelector<HTMLElement>('[role="tablist"]')!;
  const width = fits ? 400 : 1000;
  // These sizes are read-only getters on the prototype, so a plain assignment would not work; a
  // property on the element itself hides the getter.
  Object.defineProperty(list, 'offsetWidth', { configurable: true, value: fits ? 400 : 390 });
  Object.defineProperty(list, 'clientWidth', { configurable: true, value: fits ? 400 : 390 });
  Object.defineProperty(list, 'scrollWidth', { configurable: true, value: width });
  // Moves the row at once, whatever the behaviour asked for, and sends no scroll event, so the
  // tests fire that event themselves before reading the fades.
  const scrollTo = vi.fn((o: ScrollToOptions) => {
    list.scrollLeft = o.left ?? 0;
  });
  list.scrollTo = scrollTo as unknown as typeof list.scrollTo;
  [...list.children].forEach((wrapper, i) => {
    const tab = wrapper.firstElementChild!;
    // Tab 3 of the wide row starts at 200 * 3 + 20 = 620.
    Object.defineProperty(tab, 'offsetLeft', { configurable: true, value: (fits ? 80 : 200) * i + 20 });
    Object.defineProperty(tab, 'offsetWidth', { configurable: true, value: fits ? 40 : 160 });
  });
  const masks = () =>
    [...container.querySelectorAll('.adm-tabs-header-mask')].map((m) => m.hasAttribute('data-shown'));
  return { list, scrollTo, masks };
}

describe('AppTabs row wider than the screen', () => {
  it('opens with the active tab in the middle and fades the ends that hide tabs', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const { container } = render(<AppTabs tabs={TABS} value={3} />);
    const { list, masks } = layOut(container);
    act(() => reports.forEach((r) => r()));
    // The tab starts at 620 and is 160 wide, so centring gives 620 - (390 - 160) / 2 = 505, within
    // the 1000 - 390 = 610 the row can scroll.
    expect(list.scrollLeft).toBe(505);
    expect(masks()).toEqual([true, true]);
    list.scrollLeft = 0;
    fireEvent.scroll(list);
    expect(masks()).toEqual([false, true]);
  });

  it('brings a newly chosen tab into view after a frame, as far as the row goes', async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const onChange = vi.fn();
    const { container, getAllByTestId, rerender } = render(
      <AppTabs tabs={TABS} value={0} onChange={onChange} />,
    );
    const { list, scrollTo, masks } = layOut(container);
    act(() => reports.forEach((r) => r()));
    // Centring the first tab would need 20 - 115 = -95, which is held at 0.
    expect(list.scrollLeft).toBe(0);
    expect(masks()).toEqual([false, true]);
    fireEvent.click(getAllByTestId('app-tab')[4]);
    expect(onChange).toHaveBeenCalledWith(4, TABS[4]);
    rerender(<AppTabs tabs={TABS} value={4} onChange={onChange} />);
    // The effects of the new value have run by now, but the scroll waits for a frame, so nothing
    // may have moved yet.
    expect(scrollTo).not.toHaveBeenCalled();
    // The last tab would be centred at 820 - 115 = 705, so the row stops at its end, 610, where
    // nothing stays hidden on the right.
    await waitFor(() => expect(scrollTo).toHaveBeenCalledWith({ left: 610, behavior: 'smooth' }));
    fireEvent.scroll(list);
    expect(masks()).toEqual([true, false]);
  });

  it('neither scrolls nor fades a row that fits', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const { container } = render(<AppTabs tabs={TABS} value={4} />);
    const { list, masks } = layOut(container, true);
    act(() => reports.forEach((r) => r()));
    // Content and row are both 400 wide, so there is no room to scroll and even the last tab
    // leaves the row at 0.
    expect(list.scrollLeft).toBe(0);
    expect(masks()).toEqual([false, false]);
  });
});
