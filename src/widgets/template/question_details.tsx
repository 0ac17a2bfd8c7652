/*
 * Draws the group the template bloc holds as current, with all choices and photos, and tells its
 * owner when it unmounts.
 */
import { useEffect, useRef } from 'react';
import { useWatch } from '@/provider/app_state';
import { MsTemplateDetailBloc } from '@/provider/maintain/ms_template_detail_bloc';
import { Questions } from './questions';

/** The drawer's content: the engine's current group in full. */
export function QuestionDetails({ onDeactivate }: { onDeactivate?: () => void }) {
  const engine = useWatch(MsTemplateDetailBloc);
  const leave = useRef(onDeactivate);
  leave.current = onDeactivate;
  // The empty dependency list keeps rerenders from firing the callback; the ref supplies its
  // latest version.
  useEffect(() => () => leave.current?.(), []);
  return (
    <div className="qen-question-drawer" data-testid="question-details">
      <Questions
        bizItem={engine.mtQuestionPItem}
        index={engine.mtQuestionPIndex ?? 0}
        isShowAll
        isShowPhotos
      />
    </div>
  );
}
