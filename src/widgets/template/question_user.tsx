import type { CSSProperties } from 'react';
import { useRead } from '@/provider/app_state';
import { MsTemplateDetailBloc } from '@/provider/maintain/ms_template_detail_bloc';
import { MsTemplateEndDrawerBloc } from '@/provider/maintain/ms_template_end_drawer_bloc';
import { inputFocusFn } from '@/utils/text_input';
import { colorVar } from '@/utils/color_util';
import { Questions } from './questions';
import { SLIDE } from './swipe_rows';
// the kit's sheets for the slide's look (its component is not used)
import 'antd-mobile/es/components/button/button.css';
import 'antd-mobile/es/components/swipe-action/swipe-action.css';

type Json = Record<string, unknown>;

export interface QuestionUserProps {
  bizItem: Json;
  index: number;
}

/**
 * One group as a compact row. Touching it makes it the engine's current group; sliding it
 * open (the list's `useSwipeRows`) or tapping "更多" asks the host page to open its drawer on
 * that group.
 */
export function QuestionUser({ bizItem, index }: QuestionUserProps) {
  const engine = useRead(MsTemplateDetailBloc);
  const drawer = useRead(MsTemplateEndDrawerBloc);

  const touch = () => {
    inputFocusFn();
    engine.setCurrentBizDetailItemData(index, bizItem);
  };

  return (
    <div className={SLIDE.root}>
      <div className={SLIDE.track} style={{ transform: 'none' }}>
        <div className={SLIDE.left} />
        <div className={SLIDE.content}>
          <div style={{ pointerEvents: 'auto' }}>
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
          </div>
        </div>
        <div className={SLIDE.right}>
          {/* the action shows only the row's white: the slide itself opens the drawer */}
          <button
            type="button"
            className={SLIDE.button}
            style={{ '--background-color': colorVar('surface') } as CSSProperties}
          >
            <span />
          </button>
        </div>
      </div>
    </div>
  );
}
