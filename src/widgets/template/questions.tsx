import { useReducer, type ReactNode } from 'react';
import { useModalTitleId, useNavigator } from '@/platform/navigator/hooks';
import { useRead, useWatch } from '@/provider/app_state';
import { MsTaskAndEquipmentInfoBloc } from '@/provider/maintain/ms_task_and_equipment_info_bloc';
import {
  MsTemplateDetailBloc,
  descriptionKey,
  questionKey,
} from '@/provider/maintain/ms_template_detail_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb } from '@/utils/design';
import { inputFocusFn } from '@/utils/text_input';
import { Tools } from '@/utils/tools';
import { NetworkImage } from '@/widgets/network_image';
import { NoPictures } from '@/widgets/photo_upload/no_pictures';
import {
  PhotoUpload,
  type AttachmentGroup,
  type PhotoChangeRecord,
} from '@/widgets/photo_upload/photo_upload';
import { EngineInput } from './engine_input';
import { ChoiceMark, PlusMinus } from './template_icons';
import './template.css';

type Json = Record<string, unknown>;
/** The template's records, marked in place as they are answered; their other keys stay open. */
type TemplateOption = Json & { key?: unknown; value?: unknown; isChecked?: boolean };
type TemplatePhoto = Json & { res?: string | null; index?: number };
type PhotoBlock = Json & { images?: TemplatePhoto[]; category?: unknown; index?: unknown };
type TemplateQuestion = Json & { isInvalid?: boolean; label?: unknown };

export interface QuestionsProps {
  /** the group: `id`, `name`, `details` */
  bizItem: Json;
  /** the group's position; its questions' inputs are keyed "index-position" */
  index: number;
  /** true: every choice, photos and the description; false: the compact row */
  isShowAll: boolean;
  isShowPhotos: boolean;
  /** when given, the title carries a "更多" link */
  onMoreTap?: () => void;
}

const list = <T = Json,>(v: unknown): T[] => (Array.isArray(v) ? v : []);

/**
 * Whether the answers may be changed: a maintenance template while its task is in progress
 * (and not made read-only), an inspection template unless made read-only, nothing else.
 */
export function isTemplateReadOnly(ext: Json | undefined, task: Json | undefined): boolean {
  const type = ext?.templateType;
  if (type === 'MAINTAIN') {
    if (ext?.isReadonly === true) return true;
    const status = task?.status;
    return !(
      status === Constant.maintainEnumStatus.DOING.key || status === Constant.maintainEnumStatus.RECORDING.key
    );
  }
  if (type === 'INSPECTION') return ext?.isReadonly === true;
  return true;
}

/** The chosen colour of a choice by its place: check, cross, then "do not disturb". */
function choiceColor(multi: boolean, position: number): number {
  if (multi || position === 0) return ColorUtil.t007AFC;
  return position === 1 ? ColorUtil.tfd4d4f : ColorUtil.tfc9800;
}

/** The part of a file name before its first dot, and the type after its last. */
export function photoRecord(event: {
  key?: unknown;
  category?: unknown;
  fileName?: unknown;
  contentLength?: unknown;
  res?: unknown;
}): TemplatePhoto {
  const name = typeof event.fileName === 'string' ? event.fileName : '';
  return {
    category: String(event.key ?? event.category ?? ''),
    fileName: name ? name.split('.')[0] : '',
    contentType: name ? `image/${name.slice(name.lastIndexOf('.') + 1)}` : '',
    contentLength: event.contentLength,
    res: String(event.res ?? ''),
  };
}

/** One group of a template with its questions, answered into the template engine. */
export function Questions({ bizItem, index, isShowAll, isShowPhotos, onMoreTap }: QuestionsProps) {
  const info = useRead(MsTaskAndEquipmentInfoBloc);
  const engine = useWatch(MsTemplateDetailBloc);
  const navigator = useNavigator();
  // in the drawer, the group's title names it
  const titleId = useModalTitleId();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const readOnly = isTemplateReadOnly(info.mtExtInfo, info.mtTaskInfo);
  const details = list<TemplateQuestion>(bizItem?.details);
  const invalid = !isShowAll && details.some((d) => d?.isInvalid === true);

  const select = (detail: Json, tapped: Json) => {
    if (readOnly) return;
    inputFocusFn();
    const multi = detail.isMultivalue === true;
    for (const option of list<TemplateOption>(detail.options)) {
      if (option === tapped) option.isChecked = option.isChecked !== true;
      else if (!multi) option.isChecked = false;
    }
    rebuild();
  };

  const choices = (detail: Json): ReactNode => {
    const options = list<TemplateOption>(detail.options);
    const multi = detail.isMultivalue === true;
    const anyChosen = options.some((o) => o?.isChecked === true);
    return (
      <div className="qen-tq-choices">
        {options.map((option, position) => {
          const chosen = option?.isChecked === true;
          // the compact row of a single choice shows only what was chosen
          if (!isShowAll && !multi && anyChosen && !chosen) return null;
          const value = String(option?.value ?? '');
          let width: string | undefined;
          if (isShowAll) {
            if (options.length < 3 && value.length < 5)
              width = `calc(100% / ${options.length} - 20 * var(--u))`;
          } else if (chosen) {
            width = '100%';
          } else if (options.length <= 3 && value.length <= 3) {
            width = `calc(100% / ${options.length} - 20 * var(--u))`;
          }
          const color = argb(choiceColor(multi, position));
          return (
            <div
              key={position}
              role={multi ? 'checkbox' : 'radio'}
              aria-checked={chosen}
              aria-disabled={readOnly || undefined}
              aria-label={value}
              className="qen-tq-choice"
              style={{ width }}
              onClick={() => select(detail, option)}
            >
              {chosen ? (
                <span className="qen-tq-mark is-chosen">
                  <ChoiceMark
                    kind={multi || position === 0 ? 'check' : position === 1 ? 'cross' : 'minus'}
                    color={color}
                  />
                </span>
              ) : (
                <span className="qen-tq-mark">{String(option?.key ?? '')}</span>
              )}
              <span style={{ color: chosen ? color : undefined }}>{value}</span>
            </div>
          );
        })}
      </div>
    );
  };

  const multipleInput = (key: string, label: string): ReactNode => {
    const inputs = engine.mtMultipleInputController.get(key) ?? [];
    return inputs.map((controller, position) => (
      <div key={position} className="qen-tq-multi-row">
        <EngineInput
          controller={controller}
          className={`qen-tq-input${readOnly ? ' is-readonly' : ''}`}
          label={`${label} ${position + 1}`}
          readOnly={readOnly}
        />
        {readOnly ? null : position === 0 ? (
          <PlusMinus kind="plus" label="添加" onTap={() => engine.addMultipleInputItem(key)} />
        ) : (
          <PlusMinus kind="minus" label="删除" onTap={() => engine.removeMultipleInputItem(key, position)} />
        )}
      </div>
    ));
  };

  const singleInput = (key: string, label: string): ReactNode => {
    const controller = engine.mtInputController.get(key);
    return (
      <div className="qen-tq-single">
        <EngineInput
          key={controller ? key : `${key}-unbound`}
          controller={controller}
          focusNode={engine.mtInputFocusNode.get(key)}
          className={`qen-tq-input${readOnly ? ' is-readonly' : ''}`}
          label={label}
          readOnly={readOnly}
        />
      </div>
    );
  };

  const photos = (detail: Json): ReactNode => {
    const block = list<PhotoBlock>(detail.attachment)[0] as PhotoBlock | undefined;
    if (!block) return null;
    const images = list<TemplatePhoto>(block.images);
    if (readOnly) {
      images.forEach((image, i) => {
        if (image && typeof image === 'object') image.index = i;
      });
      const all = images.map((image) => String(image?.res ?? ''));
      return (
        <div className="qen-tq-thumbs" style={Constant.decoration}>
          <div className="qen-tq-caption">
            <span className="qen-tq-square" />
            指标附件
          </div>
          {images.length === 0 ? (
            <NoPictures size={128} />
          ) : (
            <div className="qen-tq-thumb-wrap">
              {images.map((image, i) => (
                <button
                  key={i}
                  type="button"
                  className="qen-tq-thumb"
                  aria-label={`指标附件 ${i + 1}`}
                  onClick={() =>
                    NavigatorUtil.goPhotoViewPage(navigator, {
                      heroTag: String(image?.res ?? ''),
                      initialPage: i,
                      photoData: all,
                    })
                  }
                >
                  <NetworkImage
                    src={Tools.getImage(image?.res, { clipSize: 200 })}
                    style={{ width: '100%', height: '100%' }}
                  />
                </button>
              ))}
            </div>
          )}
        </div>
      );
    }
    const onChange = (event: PhotoChangeRecord | null | undefined) => {
      if (!event || Object.keys(event).length === 0) return;
      const target = list<PhotoBlock>(detail.attachment)[Number(block.index) || 0] as PhotoBlock | undefined;
      if (!target) return;
      if (!Array.isArray(target.images)) target.images = [];
      if (event.action === Constant.actionName.insert) target.images.push(photoRecord(event));
      else if (event.action === Constant.actionName.remove && 'index' in event)
        target.images.splice(event.index, 1);
      rebuild();
    };
    return (
      <div className="qen-tq-uploader">
        <div className="qen-tq-uploader-caption">图片</div>
        <PhotoUpload
          attachmentList={list<AttachmentGroup>(detail.attachment)}
          category={String(block.category ?? '')}
          isClearData
          isVerticalScrollDirection
          selectCount={3}
          callBack={onChange}
        />
      </div>
    );
  };

  const description = (): ReactNode => {
    const key = descriptionKey(bizItem?.id);
    const controller = engine.mtInputdescriptionController.get(key);
    const focus = engine.mtInputdescriptionFocusNode.get(key);
    return (
      <div className="qen-tq-description">
        <div className="qen-tq-caption">
          <span className="qen-tq-square" />
          {Constant.description}
        </div>
        <EngineInput
          key={controller ? key : `${key}-unbound`}
          controller={controller}
          focusNode={focus}
          multiline
          className="qen-tq-textarea"
          label={`${String(bizItem?.name ?? '')}${Constant.description}`}
          placeholder="请详细填写"
          readOnly={readOnly}
        />
      </div>
    );
  };

  return (
    <div
      className="qen-tq-group"
      data-testid="question-group"
      data-invalid={invalid || undefined}
      style={{ background: invalid ? argb(0xfffffde7) : 'transparent' }}
    >
      <div className="qen-tq-title-row">
        <span className="qen-tq-bar" />
        <span className="qen-tq-title" id={titleId} onClick={() => inputFocusFn()}>
          {`${index + 1}. ${String(bizItem?.name ?? '')}`}
        </span>
        {onMoreTap ? (
          <span role="button" className="qen-tq-more" onClick={onMoreTap}>
            更多
          </span>
        ) : null}
      </div>
      {details.map((detail: Json, position: number) => {
        const key = questionKey(index, position);
        const label = typeof detail?.label === 'string' ? detail.label : '';
        const last = position === details.length - 1;
        return (
          <div key={position} className="qen-tq-question" data-testid={`question-${key}`}>
            {label ? (
              <div className="qen-tq-label">
                <span className="qen-tq-dot" />
                <span className={`qen-tq-text${isShowAll ? ' is-full' : ''}`}>{label}</span>
              </div>
            ) : null}
            {list(detail?.options).length > 0
              ? choices(detail)
              : detail?.isMultivalue === true
                ? multipleInput(key, label)
                : singleInput(key, label)}
            {last && isShowAll && isShowPhotos && list(detail?.attachment).length > 0 ? photos(detail) : null}
            <div className="qen-tq-divider" />
          </div>
        );
      })}
      {isShowAll ? description() : null}
    </div>
  );
}
