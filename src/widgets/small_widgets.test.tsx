/*
 * Exercises several small widgets through what the user sees and taps: the privacy dialog, icons,
 * the empty-photo box, the picture banner and the PDF page. The banner takes most of the room. Its
 * slides form a ring, with a copy of the last picture in front and a copy of the first behind, so
 * slide 1 of the ring is picture 0. Timed tests switch to fake timers before mounting and go back
 * to real ones afterwards, and touch tests give the track a width by hand.
 */
import { Profiler, useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Overlay } from '@/overlays/overlay';
import { advanceTime, mountPage, pushPage } from '@/testing/test_kit';
import { PDFViewer } from './pdf_viewer';
import { NoPictures } from './photo_upload/no_pictures';
import { PrivacyView } from './privacy_view';
import { Svg } from './svg';
import { SwiperBanner } from './swiper_banner';

// Overlays are cleared after each test so that a sheet left open cannot be found by the next one.
afterEach(() => {
  act(() => Overlay.clearAll());
});

/** Renders `node` as the first page; pushed pages are recorded, not built. */
function host(node: React.ReactNode) {
  // The array is returned while still empty and filled as taps open pages, so a test reads it
  // after the tap.
  const pushed: Array<{ name: string; arguments: unknown }> = [];
  mountPage(node, { onOpen: (name, args) => pushed.push({ name, arguments: args }) });
  return pushed;
}

describe('PrivacyView', () => {
  it('"《隐私政策》" calls only the policy handler; the buttons their own', () => {
    const onAgree = vi.fn();
    const onDisagree = vi.fn();
    const onOpenPolicy = vi.fn();
    render(<PrivacyView onAgree={onAgree} onDisagree={onDisagree} onOpenPolicy={onOpenPolicy} />);
    fireEvent.click(screen.getByText('《隐私政策》'));
    // A tap on the surrounding text must not count as opening the policy, which is why the count
    // stays at one.
    fireEvent.click(screen.getByText(/欢迎使用澜启台/));
    expect(onOpenPolicy).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('同意'));
    fireEvent.click(screen.getByText('不同意'));
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(onDisagree).toHaveBeenCalledTimes(1);
  });
});

describe('Svg and NoPictures', () => {
  it('draws the named asset in its box with its label', () => {
    const { container } = render(<Svg name="fuzhi" width={45} height={42} />);
    const box = container.querySelector('[aria-label="我是一个svg"]') as HTMLElement;
    expect(box.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 24 24');
    // Sizes come out as multiples of the --u variable, so the expected value is a formula and not
    // pixels.
    expect(box.style.width).toBe('calc(45 * var(--u))');
    expect(box.style.height).toBe('calc(42 * var(--u))');
  });

  it('shows "暂无照片" in a square of the given size', () => {
    render(<NoPictures size={168} />);
    expect(screen.getByText('暂无照片')).toBeInTheDocument();
    expect(screen.getByTestId('no-pictures').style.height).toBe('calc(168 * var(--u))');
  });
});

describe('SwiperBanner', () => {
  const five = ['p1', 'p2', 'p3', 'p4', 'p5'].map((res) => ({ res }));

  it('a tap on the third of five previewing pictures opens the viewer there with all five', async () => {
    const pushed = host(<SwiperBanner images={five} isPreview height={254} radius={10} />);
    // Ring copies are not among the slides found by this test id, so index 2 is the third picture.
    // The viewer's page also counts from zero, and the expected heroTag joins that index with the
    // picture's address: 2 and p3.
    fireEvent.click(screen.getAllByTestId('swiper-slide')[2]);
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed[0]).toMatchObject({
      name: '/photo_view',
      arguments: {
        photoData: ['p1', 'p2', 'p3', 'p4', 'p5'],
        initialPage: 2,
        heroTag: '2p3',
        isShowAppbarRemoveBtn: false,
      },
    });
  });

  it('draws only the picture on the screen with the page, the others and the ring copies right after', async () => {
    // A slide without an image gives null and is not dropped, so positions in the list match
    // positions in the ring.
    const pictures = () =>
      [...document.querySelectorAll('.qen-banner-slide')].map(
        (s) => s.querySelector('img')?.getAttribute('src') ?? null,
      );
    const atFirstCommit: (string | null)[][] = [];
    function FirstCommit() {
      // A layout effect runs in the same commit as the banner beside it, before the browser
      // paints. It therefore records what the very first frame holds, ahead of the pictures that
      // are added later.
      useLayoutEffect(() => void atFirstCommit.push(pictures()), []);
      return null;
    }
    const images = ['a', 'b', 'c'].map((n) => ({ res: `assets/images/banner/${n}.svg` }));
    host(
      <>
        <SwiperBanner images={images} isAsset />
        <FirstCommit />
      </>,
    );
    const src = (n: string) => `/assets/images/banner/${n}.svg`;
    // every slide keeps its place in the ring, so the track is as wide at once
    expect(atFirstCommit).toEqual([[null, src('a'), null, null, null]]);
    // Three pictures make five slides: the copy of c, then a, b, c, then the copy of a.
    await waitFor(() => expect(pictures()).toEqual(['c', 'a', 'b', 'c', 'a'].map(src)));
  });

  it('a tap without preview calls onTap with the picture, and does nothing without one', () => {
    const onTap = vi.fn();
    const pushed = host(
      <>
        <SwiperBanner images={five.slice(0, 2)} onTap={onTap} />
        <SwiperBanner images={[{ res: 'assets/images/banner/banner-01.png' }]} isAsset autoplay />
      </>,
    );
    const [first, second] = screen.getAllByTestId('swiper-banner');
    fireEvent.click(within(first).getAllByTestId('swiper-slide')[1]);
    expect(onTap).toHaveBeenCalledWith({ res: 'p2' });
    // With one picture there must be exactly one slide, since this query throws when it finds
    // more. The tap has neither preview nor handler, so no page is pushed.
    fireEvent.click(within(second).getByTestId('swiper-slide'));
    expect(pushed).toEqual([]);
    // one picture: one mark
    expect(second.querySelectorAll('[data-current]')).toHaveLength(1);
  });
});

describe('SwiperBanner autoplay', () => {
  afterEach(() => vi.useRealTimers());
  // Gives the position of the current mark, or -1 if no mark is current. It counts pictures, not
  // ring slides.
  const shownMark = () =>
    [...screen.getAllByTestId('swiper-banner')[0].querySelectorAll('span')].findIndex((m) =>
      m.hasAttribute('data-current'),
    );

  it('turns every five seconds while shown, rests while a page covers it, and goes on when shown again', async () => {
    vi.useFakeTimers();
    const images = ['a', 'b', 'c'].map((n) => ({ res: `assets/images/banner/${n}.svg` }));
    const { navigator } = await pushPage(<SwiperBanner images={images} isAsset autoplay />);
    expect(shownMark()).toBe(0);
    await advanceTime(5000);
    expect(shownMark()).toBe(1);
    await act(async () => void navigator().push('/above'));
    await advanceTime(15_000);
    expect(shownMark()).toBe(1);
    // Once uncovered, the banner needs a full five seconds to move on from mark 1 to mark 2.
    await act(async () => navigator().pop());
    await advanceTime(5000);
    expect(shownMark()).toBe(2);
  });

  it('slides each turn from the last place, and off the copy of the first back onto it', async () => {
    vi.useFakeTimers();
    const slides: { from: unknown; to: unknown; finish: () => void }[] = [];
    // Stands in for the browser's animation and notes where each slide starts and ends. The finish
    // function looks up onfinish only when called, so it finds a handler that the banner attaches
    // after animate has returned.
    const animate = vi.fn(function (keyframes: Keyframe[]) {
      const running = { onfinish: null as (() => void) | null, cancel: vi.fn() };
      slides.push({
        from: keyframes[0].transform,
        to: keyframes[1].transform,
        finish: () => running.onfinish?.(),
      });
      return running as unknown as Animation;
    });
    HTMLElement.prototype.animate = animate;
    try {
      const images = ['a', 'b', 'c'].map((n) => ({ res: `assets/images/banner/${n}.svg` }));
      await pushPage(<SwiperBanner images={images} isAsset autoplay />);
      const track = () => (document.querySelector('.qen-banner-track') as HTMLElement).style.transform;
      for (const n of [1, 2, 3]) {
        await advanceTime(5000);
        // Nothing really moves here, so each slide is ended by hand before the next five seconds
        // begin.
        act(() => slides.at(-1)?.finish());
        expect(slides).toHaveLength(n);
      }
      // Turn 1 runs from -100% to -200%, and turn 3 from -300% to -400%, where slide 4 is the copy
      // of the first picture. Each start equals the end before it, so the track never jumps in
      // sight.
      expect(slides.map((s) => [s.from, s.to])).toEqual(
        [1, 2, 3].map((at) => [
          `translate3d(calc(${-at * 100}% + 0px), 0, 0)`,
          `translate3d(calc(${-(at + 1) * 100}% + 0px), 0, 0)`,
        ]),
      );
      // the third turn landed on the copy of the first picture: it now rests on the first
      expect(track()).toContain('calc(-100% + 0px)');
      expect(shownMark()).toBe(0);
    } finally {
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    }
  });
});

describe('SwiperBanner turns outside React', () => {
  afterEach(() => vi.useRealTimers());
  const images = ['a', 'b', 'c'].map((n) => ({ res: `assets/images/banner/${n}.svg` }));
  const mark = () =>
    [...screen.getByTestId('swiper-banner').querySelectorAll('span')].findIndex((m) =>
      m.hasAttribute('data-current'),
    );

  it('a turn of the autoplay commits nothing in React', async () => {
    vi.useFakeTimers();
    const commits = vi.fn();
    await pushPage(
      <Profiler id="banner" onRender={commits}>
        <SwiperBanner images={images} isAsset autoplay />
      </Profiler>,
    );
    // Commits from mounting are forgotten here. The next ten seconds hold two turns, from mark 0
    // to 2, and they must reach the DOM without React rendering the banner again.
    commits.mockClear();
    await advanceTime(10_000);
    expect(mark()).toBe(2);
    expect(commits).not.toHaveBeenCalled();
  });

  // Lists the ring positions of slides that lack data-off: 0 is the copy of the last picture, 1
  // the first picture.
  const shownSlides = () =>
    [...document.querySelectorAll('.qen-banner-track > *')].flatMap((slide, i) =>
      slide.hasAttribute('data-off') ? [] : [i],
    );

  it('at rest only the slide on the screen is shown; a touch or a turn shows what it brings in', async () => {
    vi.useFakeTimers();
    await pushPage(<SwiperBanner images={images} isAsset />);
    const track = document.querySelector('.qen-banner-track') as HTMLElement;
    Object.defineProperty(track, 'clientWidth', { value: 390 });
    const at = (clientX: number) => ({ clientX, clientY: 100, pointerId: 1 });
    expect(shownSlides()).toEqual([1]);
    fireEvent.pointerDown(track, at(200));
    // The direction of a drag is unknown at touch down, so the neighbours on both sides are shown.
    // Lifting without a move hides them again.
    expect(shownSlides()).toEqual([0, 1, 2]);
    fireEvent.pointerUp(track, at(200));
    expect(shownSlides()).toEqual([1]);
    // a drag that turns rests on the slide it brought in
    fireEvent.pointerDown(track, at(200));
    fireEvent.pointerMove(track, at(80));
    // The finger went from 200 to 80, which is 120 px left. A fifth of 390 is 78, so the banner
    // turns and rests on ring slide 2, the second picture.
    fireEvent.pointerUp(track, at(80));
    expect(mark()).toBe(1);
    expect(shownSlides()).toEqual([2]);
  });

  it('playing, the others are shown once the app is quiet and stay; covered, only the slide in place', async () => {
    vi.useFakeTimers();
    const { navigator } = await pushPage(<SwiperBanner images={images} isAsset autoplay />);
    expect(shownSlides()).toEqual([1]);
    await advanceTime(5000);
    expect(mark()).toBe(1);
    expect(shownSlides()).toEqual([0, 1, 2, 3, 4]);
    await act(async () => void navigator().push('/above'));
    // Mark 1 sits on ring slide 2, the one slide left showing under the covering page.
    expect(shownSlides()).toEqual([2]);
    await act(async () => navigator().pop());
    // Coming back does not show the others at once; they have returned by the time the next turn
    // is done.
    expect(shownSlides()).toEqual([2]);
    await advanceTime(5000);
    expect(mark()).toBe(2);
    expect(shownSlides()).toEqual([0, 1, 2, 3, 4]);
  });

  // a drag of 390 px slides, a fifth of it turns (JSDOM lays nothing out: the width is set)
  it.each([
    ['a long drag left turns to the next', -120, 1, 'calc(-200% + 0px)'],
    ['a long drag right from the first turns to the last', 120, 2, 'calc(-300% + 0px)'],
    ['a short drag springs back', -60, 0, 'calc(-100% + 0px)'],
  ])('%s, and its tap is not a tap', async (_, dx, shown, place) => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    await pushPage(<SwiperBanner images={images} isAsset autoplay onTap={onTap} />);
    const track = document.querySelector('.qen-banner-track') as HTMLElement;
    Object.defineProperty(track, 'clientWidth', { value: 390 });
    const at = (clientX: number) => ({ clientX, clientY: 100, pointerId: 1 });
    fireEvent.pointerDown(track, at(200));
    fireEvent.pointerMove(track, at(200 + dx / 2));
    // The track follows the finger pixel for pixel: halfway through a drag of -120 it is offset by
    // -60px.
    expect(track.style.transform).toBe(`translate3d(calc(-100% + ${dx / 2}px), 0, 0)`);
    fireEvent.pointerMove(track, at(200 + dx));
    fireEvent.pointerUp(track, at(200 + dx));
    // Browsers can send a click after a drag ends, and it must not reach the tap handler.
    fireEvent.click(screen.getAllByTestId('swiper-slide')[0]);
    expect(onTap).not.toHaveBeenCalled();
    // a turn onto the copy of a picture rests on the picture once it has slid
    await advanceTime(300);
    expect(mark()).toBe(shown);
    expect(track.style.transform).toContain(place);
    // the drag restarted the five seconds
    await advanceTime(4500);
    expect(mark()).toBe(shown);
    await advanceTime(500);
    expect(mark()).toBe((shown + 1) % 3);
  });
});

describe('PDFViewer', () => {
  // Opens the page on its route; the result promise settles with whatever the page is popped with.
  const open = (args: Record<string, unknown> | null) =>
    pushPage(<PDFViewer />, args, { route: '/pdf_view' });

  it('without isShowAppbarRemoveBtn there is no "删除", and back returns nothing', async () => {
    const { navigator, result } = await open({ url: 'http://127.0.0.1/doc.pdf', index: 1 });
    expect(screen.getByText('文件预览')).toBeInTheDocument();
    expect(screen.queryByText('删除')).toBeNull();
    act(() => void navigator().maybePop());
    expect(await result).toBeUndefined();
  });

  it('confirming the removal pops with {remove: true, index}', async () => {
    const { result } = await open({ url: 'http://127.0.0.1/doc.pdf', isShowAppbarRemoveBtn: true, index: 2 });
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(await screen.findByText('要删除改文件吗？')).toBeInTheDocument();
    // The sheet's first button is the one that confirms. The index given at opening comes back
    // unchanged, so the opener can tell which file to remove.
    fireEvent.click(screen.getByTestId('pdf-remove-sheet').querySelector('[role="button"]')!);
    expect(await result).toEqual({ remove: true, index: 2 });
  });
});
