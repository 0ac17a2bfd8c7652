/*
 * Ties the fault report form together as one page. useRepairs owns the form state, the opening
 * load and the actions, and its result goes down to the cards and the date pickers as one object,
 * so they all read and change the same form. The page itself keeps just one piece of state, the
 * picker that is open: the cards set it and RepairsPickers clears it.
 */
import { useState } from 'react';
import type { PageProps } from '@/routers/route_args';
import { useNavigator } from '@/platform/navigator/hooks';
import { useWatch } from '@/provider/app_state';
import { AudioRecorderProvider } from '@/provider/audio_recorder_provider';
import { NavigatorUtil } from '@/routers/navigator';
import { CancelSubmitBar } from '@/widgets/button';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { useKeyboardHeight } from '@/widgets/use_keyboard_height';
import { AudioRecorder } from '@/widgets/voice/audio_recorder';
import { useRepairs } from './use_repairs';
import { RepairsBasic } from './repairs_basic';
import { RepairsFault } from './repairs_fault';
import { RepairsPickers } from './repairs_pickers';
import { RepairsReporter } from './repairs_reporter';
import type { PickerKind } from './repairs_rows';
import './repairs.css';

/** The form on which a fault on one piece of equipment is reported. */
export function Repairs({ args }: PageProps<'/equipment_repairs'>) {
  const navigator = useNavigator();
  const r = useRepairs(args);
  const { form } = r;
  // the fault block follows the recorder (permission, running time)
  useWatch(AudioRecorderProvider);
  const keyboard = useKeyboardHeight();
  const [picker, setPicker] = useState<PickerKind>(null);

  // errorMsg is filled when the equipment request is refused; a non-empty text replaces the cards
  // and also removes the submit bar.
  const blocked = !!form.errorMsg;
  // The bar gives way while the keyboard has a height. PageScaffold gets it only once the opening
  // load has a result, so nothing can be submitted before that.
  const bottomBar =
    blocked || keyboard > 0 ? undefined : (
      <CancelSubmitBar
        pending={r.pending}
        onSubmit={r.submit}
        onCancel={() => NavigatorUtil.goBackPage(navigator)}
      />
    );

  return (
    <PageScaffold
      title={form.pageTitle}
      load={r.opening}
      testId="repairs-page"
      className="qen-repairs"
      bottomBar={r.opening.data === undefined ? undefined : bottomBar}
    >
      {blocked ? (
        <NoData text={form.errorMsg} />
      ) : (
        <div className="qen-repairs-body">
          <RepairsBasic r={r} openPicker={setPicker} />
          <RepairsFault r={r} />
          <RepairsReporter r={r} openPicker={setPicker} />
        </div>
      )}
      {form.isStartRecording ? (
        <div className="qen-repairs-recording" data-testid="recording-layer">
          <AudioRecorder />
        </div>
      ) : null}
      <RepairsPickers r={r} picker={picker} close={() => setPicker(null)} />
    </PageScaffold>
  );
}
