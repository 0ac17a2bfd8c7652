/*
 * Shows the outcome of a save and moves on when the user taps a way out or the countdown ends.
 * Those exits run through `leave`, which lets only the first one navigate and stops the count.
 * `isEdit` selects the target, the wording and whether going back is possible. A message left over
 * from the save is shown once when the page mounts.
 */
import { useEffect, useRef } from 'react';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { Constant } from '@/utils/constant';
import { useCountdown } from '@/utils/use_countdown';
import { Button } from '@/widgets/button';
import { Glyph, IconFont } from '@/widgets/icon_font';
import { PageScaffold } from '@/widgets/page_scaffold';
import { registrationPalette } from './insert_rows';
import { takeUnsaved } from './registration_writes';

/** The seconds the line shows: 6 down to 1, then the closing words; the page leaves a second later. */
export const RESULT_SECONDS = 7;

/** The countdown line for the seconds left of `RESULT_SECONDS`. */
export function countdownText(left: number, isEdit: boolean): string {
  const target = isEdit ? Constant.details : Constant.list;
  // The count shown runs one behind the seconds left: 7 left shows 6, 2 left shows 1, and 1 left
  // gives 0, which switches to the closing words.
  const shown = left - 1;
  return shown > 0 ? `${shown} 秒后将自动去${target}页` : `即将自动跳转至${target}页`;
}

/** After a save: the way to the saved piece, and by itself to the list (new) or its detail (edit). */
export function InsertResultPage({ args }: PageProps<'/equipment_insert_result'>) {
  const navigator = useNavigator();
  const isEdit = args?.isEdit === true;
  const id = args?.id ?? '';
  // A ref rather than state, because a second tap or the end of the count may arrive before a
  // re-render and must already see the change.
  const gone = useRef(false);

  useEffect(() => {
    // The empty dependency list ties this to mounting; the countdown re-renders the page
    // repeatedly and must not ask for the message again.
    const unsaved = takeUnsaved();
    if (unsaved) TooltipMsg.showCustomText({ text: unsaved, maxLines: 4 });
  }, []);

  // every way of leaving stops the count, so the page is never replaced twice
  const leave = (go: () => void) => {
    if (gone.current) return;
    gone.current = true;
    // `countdown` is declared further down, so `leave` may only be called from handlers that run
    // after the render has assigned it, never directly in the component body.
    countdown.stop();
    go();
  };
  // Shared by the result line, the back action of an edit and the end of an edit's countdown. Both
  // branches pass the id, which is an empty string when the page was opened without one.
  const toDetails = () =>
    leave(() =>
      isEdit
        ? NavigatorUtil.goEquipmentInsertSucDetailsPage(navigator, { id, isEdit: true })
        : NavigatorUtil.goEquipmentInsertSucAndDetailsPage(navigator, { id }),
    );
  // The end of the count goes through the same guard as the taps, so a tap just before it wins and
  // the later call does nothing.
  const countdown = useCountdown(RESULT_SECONDS, {
    onEnd: () =>
      isEdit ? toDetails() : leave(() => NavigatorUtil.goEquipmentInsertSucAndListPage(navigator)),
  });

  const verb = isEdit ? Constant.edit : Constant.insert;
  // After a new registration there is no back arrow and `onBack` does nothing, so the ways out are
  // the result line, the two buttons and the countdown. After an edit, back leads to the detail
  // page and the buttons are left out.
  return (
    <PageScaffold
      title={verb}
      backArrow={isEdit}
      onBack={() => (isEdit ? toDetails() : undefined)}
      testId="equipment-insert-result"
      className="qen-reg"
      style={registrationPalette}
    >
      <div className="qen-reg-result">
        <span role="button" className="qen-reg-result-line" onClick={toDetails}>
          设备{verb}成功，查看设备详情
          <IconFont code={Glyph.arrowRight} size="calc(32 * var(--u))" />
        </span>
        <span className="qen-reg-result-count" data-testid="result-countdown">
          {countdownText(countdown.left, isEdit)}
        </span>
        {isEdit ? null : (
          <div className="qen-reg-result-buttons">
            <Button
              label={Constant.goHome}
              variant="plain"
              size="half"
              onTap={() => leave(() => NavigatorUtil.goHomePage(navigator))}
            />
            <Button
              label={Constant.continueInsert}
              variant="primary"
              size="half"
              onTap={() => leave(() => NavigatorUtil.goEquipmentInsertSucAndInsertPage(navigator))}
            />
          </div>
        )}
      </div>
    </PageScaffold>
  );
}
