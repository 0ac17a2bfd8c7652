import { ColorUtil } from '@/utils/color_util';
import { Tools } from '@/utils/tools';
import { Button } from '@/widgets/button';
import './statement.css';

/**
 * The acceptor's signature of a statement form: "验收签字", the button "验收人签字" and the box
 * that shows the signature picture; the button and the box both open the pad (`onSign`).
 */
export function SignatureBlock({
  signPicId,
  onSign,
  isScreen = false,
}: {
  signPicId: string;
  onSign: () => void;
  isScreen?: boolean;
}) {
  return (
    <section className="qen-st-wrap">
      <div className="qen-st-title qen-st-row">
        <span>验收签字</span>
        <Button
          label="验收人签字"
          width={isScreen ? 260 : 160}
          height={isScreen ? 90 : 40}
          fontSize={isScreen ? 42 : 28}
          bgColor={ColorUtil.cyan}
          textColor={ColorUtil.white}
          borderRadius="4px"
          onTap={onSign}
        />
      </div>
      <div role="button" aria-label="签名" className="qen-st-sign" onClick={onSign}>
        {signPicId ? <img alt="签名" src={Tools.getImage(signPicId, { clipSize: 200 })} /> : null}
      </div>
    </section>
  );
}
