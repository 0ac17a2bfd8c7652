import { useModalTitleId } from '@/platform/navigator/hooks';
import { Constant } from '@/utils/constant';
import { Button } from '@/widgets/button';
import { CustomDialog } from '@/widgets/custom_dialog';
import './tag_print.css';

/** No label printer here: the picture that would have been sent, at the size it would print. */
export function LabelPreviewDialog({
  src,
  width,
  height,
  onClose,
}: {
  src: string;
  width: number;
  height: number;
  onClose: () => void;
}) {
  // the notice above the picture is the dialog's title
  const titleId = useModalTitleId();
  return (
    <CustomDialog
      height={300 + height * 2}
      child={
        <div className="qen-tag-preview" data-testid="label-preview">
          <p className="qen-tag-preview-text" id={titleId}>
            浏览器中无法连接标签打印机，以下为将要打印的标签（未打印）
          </p>
          <div className="qen-tag-preview-picture">
            <img src={src} width={width} height={height} alt="将要打印的标签" />
          </div>
          <p className="qen-tag-preview-size">{`${width} × ${height} 像素`}</p>
          <Button variant="primary" size="bar" label={Constant.ok} onTap={onClose} />
        </div>
      }
    />
  );
}
