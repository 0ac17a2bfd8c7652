import { useEffect, useState } from 'react';
import type { CalendarPickerProps } from 'antd-mobile';
import { afterFrames } from '@/utils/after_frames';
import { loadOnce } from '@/utils/load_once';

// The calendar's code outweighs most of the pages that offer it. It loads once the page has
// painted, so the page's first frame does without it and an opening is still immediate.
const load = loadOnce(() => import('antd-mobile/es/components/calendar-picker').then((m) => m.default));

type RangeProps = Extract<CalendarPickerProps, { selectionMode: 'range' }>;

/** antd-mobile's calendar picker of a date range, its code fetched after the page's first frame. */
export function RangeCalendarPicker(props: RangeProps) {
  const [Loaded, setLoaded] = useState(load.loaded);
  const { visible } = props;
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    const fetch = () =>
      void load().then(
        (picker) => live && setLoaded(() => picker),
        (e: unknown) => console.warn('calendar code not loaded', e),
      );
    // an opening asks at once; otherwise the code comes after the page has painted
    const cancel = visible ? (fetch(), undefined) : afterFrames(fetch, { frames: 2, latestMs: 1000 });
    return () => {
      live = false;
      cancel?.();
    };
  }, [Loaded, visible]);
  return Loaded ? <Loaded {...props} /> : null;
}
