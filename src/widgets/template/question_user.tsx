import { useEffect, useRef } from 'react';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { useRead, useWatch } from '@/provider/app_state';
import { MsTemplateDetailBloc } from '@/provider/maintain/ms_template_detail_bloc';
import { MsTemplateEndDrawerBloc } from '@/provider/maintain/ms_template_end_drawer_bloc';
import { inputFocusFn } from '@/utils/text_input';
import { Questions } from './questions';
import { colorVar } from '@/utils/color_util';

type Json = Record<string, unknown>;

export interface QuestionUserProps {
  bizItem: Json;
  index: number;
  /** false on the rows' first frame: the swipe action comes in right after it */
  swipeable?: boolean;
}

/**
 * One group as a compact row. Touching it makes it the engine's current group; sliding it
 * open or tapping "更多" asks the host page to open its drawer on that group.
 */
export function QuestionUser({ bizItem, index, swipeable = true }: QuestionUserProps) {
  const engine = useRead(MsTemplateDetailBloc);
  const drawer = useWatch(MsTemplateEndDrawerBloc);
  const swipe = useRef<SwipeActionRef | null>(null);
  const open = drawer.isOpenEndDrawer;

  // closing the drawer slides the row that opened it shut
  useEffect(() => {
    if (open) return;
    const frame = requestAnimationFrame(() => swipe.current?.close());
    return () => cancelAnimationFrame(frame);
  }, [open]);

  const touch = () => {
    inputFocusFn();
    engine.setCurrentBizDetailItemData(index, bizItem);
  };

  const row = (
    <div onPointerDownCapture={touch} data-testid="question-row">
      <Questions
        bizItem={bizItem}
        index={index}
        isShowAll={false}
        isShowPhotos
        onMoreTap={() => {
          touch();
          drawer.setMtIsOpenEndDrawerTemplateDetailProvider(true);
        }}
      />
    </div>
  );
  if (!swipeable) return row;

  return (
    <SwipeAction
      ref={swipe}
      closeOnTouchOutside={false}
      rightActions={[{ key: 'blank', text: '', color: colorVar('surface') }]}
      onActionsReveal={() => drawer.setMtIsOpenEndDrawerTemplateDetailProvider(true)}
    >
      {row}
    </SwipeAction>
  );
}
