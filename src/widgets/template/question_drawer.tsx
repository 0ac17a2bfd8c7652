import { useEffect, useRef } from 'react';
import { useNavigator } from '@/platform/navigator/hooks';
import { useWatch } from '@/provider/app_state';
import { MsTemplateEndDrawerBloc } from '@/provider/maintain/ms_template_end_drawer_bloc';
import { QuestionDetails } from './question_details';

/**
 * The end drawer of a template page: the current group of the engine in full, open while the
 * drawer flag is set. It is the navigator's end drawer, so what a question opens (the photo
 * source sheet, the photo viewer) stacks above it; back and a tap outside close it and clear
 * the flag, and a flag cleared elsewhere closes it.
 */
export function QuestionDrawer() {
  const navigator = useNavigator();
  const drawer = useWatch(MsTemplateEndDrawerBloc);
  const shownEntry = useRef<{ close?: () => void; closing?: boolean } | null>(null);
  useEffect(() => {
    const shown = shownEntry.current;
    if (drawer.isOpenEndDrawer && !shown) {
      const entry: { close?: () => void; closing?: boolean } = {};
      shownEntry.current = entry;
      void navigator
        .showEndDrawer(
          (close) => {
            entry.close = () => close();
            // closed before it was first drawn
            if (entry.closing) queueMicrotask(close);
            return <QuestionDetails />;
          },
          { barrierDismissible: true },
        )
        .then(() => {
          shownEntry.current = null;
          if (drawer.isOpenEndDrawer) drawer.setMtIsOpenEndDrawerTemplateDetailProvider(false);
        });
    } else if (!drawer.isOpenEndDrawer && shown && !shown.closing) {
      shown.closing = true;
      shown.close?.();
    }
  }, [drawer, drawer.isOpenEndDrawer, navigator]);
  return null;
}
