import { Popup } from 'antd-mobile';
import { useWatch } from '@/provider/app_state';
import { MsTemplateEndDrawerBloc } from '@/provider/maintain/ms_template_end_drawer_bloc';
import { QuestionDetails } from './question_details';

/**
 * The end drawer of a template page: the current group of the engine in full, open while the
 * drawer flag is set; closing its panel clears the flag after the frame.
 */
export function QuestionDrawer() {
  const drawer = useWatch(MsTemplateEndDrawerBloc);
  return (
    <Popup
      visible={drawer.isOpenEndDrawer}
      position="right"
      destroyOnClose
      onMaskClick={() => drawer.setMtIsOpenEndDrawerTemplateDetailProvider(false)}
      bodyStyle={{ width: '85vw', maxWidth: 'calc(680 * var(--u))', background: 'transparent' }}
    >
      <QuestionDetails
        onDeactivate={() =>
          requestAnimationFrame(() => {
            if (drawer.isOpenEndDrawer) drawer.setMtIsOpenEndDrawerTemplateDetailProvider(false);
          })
        }
      />
    </Popup>
  );
}
