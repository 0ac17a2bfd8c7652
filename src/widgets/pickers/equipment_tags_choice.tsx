/*
 * Shows the tags of the opener's list for toggling and, when allowed, offers a dialog for adding
 * more. The page works on the array it is handed and not on a copy, so page and opener share one
 * list, and changes are also reported through callBack. The dialog keeps no text of its own: it
 * edits a controller owned by the page and asks the page's submit function whether it may close.
 * Tags are found by name on a tap, which is why a new name must not repeat an existing one.
 */
import { useEffect, useRef, useState } from 'react';
import { useModalTitleId, useNavigator } from '@/platform/navigator/hooks';
import type { Answer, PageProps, TagsChange } from '@/routers/route_args';
import { ColorUtil, colorVar } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb, rpx } from '@/utils/design';
import { TextEditingController } from '@/utils/text_input';
import { Tools } from '@/utils/tools';
import { usePageState } from '@/utils/use_page_state';
import { Button } from '@/widgets/button';
import { CustomDialog } from '@/widgets/custom_dialog';
import { NoData } from '@/widgets/no_data';
import { OvalTags } from '@/widgets/oval_tags';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import './picker_page.css';
import { useMountEffect } from '@/utils/use_mount_effect';

/**
 * The name identifies a tag when it is tapped, so it should occur once in a list.
 */
export interface EquipmentTag {
  name: string;
  checked: boolean;
  /**
   * Further fields of the opener's tags survive, because the objects are changed in place and not
   * rebuilt.
   */
  [key: string]: unknown;
}

/** What the page tells its opener on every change. */
export type TagsCallBack = Answer<TagsChange>;

/**
 * Counted in UTF-16 units, so a character outside the basic plane uses up two of the 80.
 */
const MAX_TAG_LENGTH = 80;

/**
 * Edits the page's controller and closes after a submit only if onSubmit returns true. Cancelling
 * does not clear the controller, so the text typed so far is there again when the dialog is next
 * opened.
 */
function CreateTagDialog({
  controller,
  onSubmit,
}: {
  controller: TextEditingController;
  onSubmit: () => boolean;
}) {
  const navigator = useNavigator();
  const titleId = useModalTitleId();
  // Setting controller.text does not make this component render. Counting up does; without it, the
  // controlled textarea would fall back to its old value after each key.
  const [, setTick] = useState(0);
  const input = useRef<HTMLTextAreaElement>(null);
  // The empty dependency list limits this to the first display, so later renders do not pull the
  // focus back.
  useEffect(() => input.current?.focus(), []);
  const cancel = () => {
    Tools.inputFocusFn();
    navigator.pop();
  };
  const box = (
    <div
      data-testid="create-tag-dialog"
      style={{
        margin: `0 ${rpx(60)}`,
        background: colorVar('surface'),
        borderRadius: rpx(16),
        padding: rpx(30),
      }}
    >
      <div
        id={titleId}
        style={{ fontSize: rpx(32), fontWeight: 600, color: argb(ColorUtil.t333), textAlign: 'center' }}
      >
        设备标签
      </div>
      <textarea
        ref={input}
        rows={2}
        maxLength={MAX_TAG_LENGTH}
        placeholder="请在此输入需要创建的标签名称"
        aria-label="标签名称"
        value={controller.text}
        onChange={(e) => {
          // maxLength restrains typing in the browser; the slice holds the same limit for whatever
          // value reaches this handler.
          controller.text = e.target.value.slice(0, MAX_TAG_LENGTH);
          setTick((n) => n + 1);
        }}
        onKeyDown={(e) => {
          // While an input method is composing, Enter confirms the candidate and has to pass
          // through. Otherwise it is held back so that it adds no line break to the name, and it
          // does not submit either.
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
            e.preventDefault();
            Tools.inputFocusFn();
          }
        }}
        style={{
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          marginTop: rpx(30),
          border: `1px solid ${argb(ColorUtil.bdb)}`,
          borderRadius: rpx(10),
          padding: rpx(20),
          fontSize: rpx(28),
          resize: 'none',
          outline: 'none',
          fontFamily: 'inherit',
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: rpx(40) }}>
        <Button variant="plain" size="bar" label={Constant.cancel} onTap={cancel} />
        <Button
          variant="primary"
          size="bar"
          label={Constant.submit}
          onTap={() => {
            // On a refusal the submit function has already shown its message; returning here
            // leaves the dialog and its text for correction.
            if (!onSubmit()) return;
            Tools.inputFocusFn();
            navigator.pop();
          }}
        />
      </div>
    </div>
  );
  return <CustomDialog height={446} child={box} />;
}

/** Checks and unchecks the tags of a piece of equipment, and creates new ones. */
export function EquipmentTagsChoice({ args }: PageProps<'/equipment_tags_choice'>) {
  const navigator = useNavigator();
  // One controller for the life of the page, shared by every dialog it opens.
  const [ctx] = useState(() => ({ controller: new TextEditingController('') }));
  const [state, setState] = usePageState<{ isCreatedTags: boolean; tags: EquipmentTag[] }>({
    isCreatedTags: false,
    tags: [],
  });
  const callBack: TagsCallBack | undefined = args?.callBack ?? undefined;

  // Without arguments the defaults stay in force: an empty list, the empty state and no create
  // action.
  useMountEffect(() => {
    if (!args) return;
    setState((s) => {
      s.isCreatedTags = args.isCreatedTags === true;
      // the opener's own list: every change shows in it too
      if (Array.isArray(args.tags)) s.tags = args.tags as EquipmentTag[];
    });
  });

  // Called after the change has been made, so the list passed along already contains it.
  const report = (actionNameType: string, tag: string) =>
    callBack?.({ actionNameType, tags: state.tags, tag, isChecked: false });

  // Flips one tag and tells the opener. Tapping a checked tag, for instance, reports remove and
  // leaves it unchecked in the shared list.
  const checkedOnTap = (tagName: string) => {
    // Without a callBack a tap is ignored, so no tag changes its state without the opener hearing
    // of it.
    if (!callBack) return;
    const tag = state.tags.find((t) => t.name === tagName);
    if (!tag) return;
    // Has to be worked out before the flip; afterwards checked holds the new value and the two
    // actions would be swapped.
    const action = tag.checked ? Constant.actionName.remove : Constant.actionName.insert;
    // The tag is the opener's own object. Flipping it inside setState is what also brings the
    // change onto the screen.
    setState(() => {
      tag.checked = !tag.checked;
    });
    report(action, tagName);
  };

  /** Adds the typed tag; false (the dialog stays open) when the name is blank or taken. */
  const handleCreateTag = (): boolean => {
    // The trimmed name is used for both tests and for storing, so ' A ' is refused when 'A'
    // exists.
    const name = ctx.controller.text.trim();
    if (!name) {
      TooltipMsg.showCustomText({ text: '标签名称不能为空!' });
      return false;
    }
    // A second tag of a taken name could never be checked: refuse it.
    if (state.tags.some((t) => t.name === name)) {
      TooltipMsg.showCustomText({ text: '标签名称已存在!' });
      return false;
    }
    setState((s) => {
      // Pushing keeps the array the opener holds; assigning a new array would cut the link between
      // the two lists.
      s.tags.push({ name, checked: false });
    });
    report(Constant.actionName.refresh, name);
    // Reached only on success, so a refused name stays in the field while the next new tag starts
    // from an empty one.
    ctx.controller.clear();
    return true;
  };

  const createTagDialogFn = () => {
    // The promise is not needed: the outcome comes through handleCreateTag while the dialog is
    // still open.
    void navigator.showDialog(() => (
      <CreateTagDialog controller={ctx.controller} onSubmit={handleCreateTag} />
    ));
  };

  return (
    <PageScaffold
      title={Constant.appbarTitle.equipmentTags}
      right={
        state.isCreatedTags ? (
          <BarAction label={Constant.created} color={argb(ColorUtil.t007AFC)} onTap={createTagDialogFn} />
        ) : null
      }
    >
      {state.tags.length === 0 ? (
        <NoData />
      ) : (
        <div className="qen-picker-scroll">
          <div
            style={{
              margin: rpx(20),
              background: colorVar('surface'),
              borderRadius: rpx(16),
              padding: rpx(30),
              display: 'flex',
              flexWrap: 'wrap',
              columnGap: rpx(22),
              rowGap: rpx(42),
            }}
          >
            {state.tags.map((t, i) => (
              <OvalTags
                key={`${t.name}-${i}`}
                label={t.name}
                color={t.checked ? ColorUtil.active : undefined}
                onTap={() => checkedOnTap(t.name)}
              />
            ))}
          </div>
        </div>
      )}
    </PageScaffold>
  );
}
