import { Button } from '@/widgets/button';
import { SHARE_CHOICES, type ImportType } from './report_rules';
import './repair_daily.css';

/** The picture choices; a choice leaves the sheet open under the download and the share sheet. */
export function ShareSheet({ onChoose }: { onChoose: (importType: ImportType) => void }) {
  return (
    <div className="qen-rd-sheet" data-testid="share-sheet">
      <b className="qen-rd-sheet-title">选择分享方式</b>
      <div className="qen-rd-sheet-row">
        {SHARE_CHOICES.map((choice) => (
          <Button
            key={choice.importType}
            label={choice.label}
            className="qen-rd-choice"
            onTap={() => onChoose(choice.importType)}
          />
        ))}
      </div>
    </div>
  );
}
