import { inHiddenBox } from '@/platform/warm_up';
import { afterFrames } from '@/utils/after_frames';
import { rpx } from '@/utils/design';

/**
 * The text of the home's first screen that sign-in's text does not prepare: its weights, its
 * sizes (in design units), the counters' face, and the buttons' own family. The first layout
 * in a face loads it and finds the fallbacks of its characters; in a size, it shapes them.
 * Kept beside the home's stylesheets' values: a face missing here only costs the home's layout.
 */
const SAMPLES: readonly (readonly [tag: 'span' | 'button', weight: number, units: number, text: string])[] = [
  ['span', 700, 34, '医院科室'],
  ['span', 600, 32, '设备维修保养巡检统计工作学习管理'],
  ['span', 700, 32, '超时提醒工作台'],
  ['span', 700, 30, '待维修'],
  ['span', 700, 48, ':'],
  ['span', 400, 26, '全部'],
  ['span', 400, 24, '您有一个任务已超时：时/分'],
  ['span', 400, 22, '0123456789-:'],
  ['span', 400, 20, '天'],
  ['button', 700, 28, '更多'],
  ['button', 400, 22, '首页维修保养巡检我的'],
];
const COUNTER_FACE = "impact, 'Arial Narrow', sans-serif";

let warmed = false;

/**
 * Lays the home's faces out once, hidden, and takes them away again: while sign-in waits for
 * the user, not in the home's first layout after the tap (~30 ms of it at 4x).
 */
export function warmHomeFaces(): void {
  if (warmed || typeof document === 'undefined') return;
  warmed = true;
  inHiddenBox((box) => {
    const add = (tag: 'span' | 'button', weight: number, units: number, text: string, family?: string) => {
      const el = document.createElement(tag);
      el.textContent = text;
      el.style.fontWeight = String(weight);
      el.style.fontSize = `calc(${units} * var(--u))`;
      if (family) el.style.fontFamily = family;
      box.append(el);
    };
    for (const [tag, weight, units, text] of SAMPLES) add(tag, weight, units, text);
    add('span', 700, 56, '0123456789', COUNTER_FACE);
    box.getBoundingClientRect();
  }, 'white-space:nowrap');
}

/**
 * Paints an SVG picture of the home once, unseen, at the size it has there (`width` x `height`
 * design units), as soon as it is in: an SVG picture is a document of its own, laid out at its
 * first paint at a size, which was the home's first paint (~9 ms at 4x). Left to an idle
 * moment, it often came in the frame of the tap on 登录.
 */
export function warmHomePicture(src: string, width: number, height: number): void {
  if (typeof document === 'undefined') return;
  const picture = document.createElement('img');
  if (typeof picture.decode !== 'function') return;
  picture.src = src;
  picture.alt = '';
  picture.setAttribute('aria-hidden', 'true');
  // painted (an element of no opacity is not, unless it is a layer of its own) and never seen
  picture.style.cssText = `position:fixed;left:0;top:0;width:${rpx(width)};height:${rpx(height)};opacity:0;will-change:opacity;pointer-events:none`;
  picture.decode().then(
    () => {
      document.body.append(picture);
      afterFrames(() => picture.remove(), { latestMs: 1000 });
    },
    () => undefined,
  );
}
