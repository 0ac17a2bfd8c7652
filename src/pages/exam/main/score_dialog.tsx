import { useBackHandler, useModalTitleId } from '@/platform/navigator/hooks';
import { Glyph, IconFont } from '@/widgets/icon_font';
import { examTheme } from '../widgets/exam_theme';
import './paper.css';

/**
 * The score of a handed-in paper. "返回考试" closes it and the answering page with a result;
 * so does back, since the paper cannot be sent again.
 */
export function ScoreDialog({ score, onReturn }: { score: string; onReturn: () => void }) {
  const titleId = useModalTitleId();
  useBackHandler(() => {
    onReturn();
    return true;
  });
  return (
    <div className="qen-paper-score" style={examTheme} data-testid="score-dialog">
      <div className="qen-paper-score-card">
        <div className="qen-paper-score-title" id={titleId}>
          您的考试得分
        </div>
        <div className="qen-paper-score-value">
          <span data-testid="score-value">{score}</span>
          <small>分</small>
        </div>
        <span role="button" className="qen-paper-score-back" onClick={onReturn}>
          返回考试
          <IconFont code={Glyph.arrowRight} size="calc(28 * var(--u))" />
        </span>
      </div>
    </div>
  );
}
