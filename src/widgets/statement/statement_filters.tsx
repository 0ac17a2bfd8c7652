/*
 * Supplies the filter controls of the statement list: the drawer's panel and the small header
 * buttons. The panel edits a draft object owned by its caller, changing it in place and redrawing
 * itself by hand. Nothing leaves the panel until "确定" copies the draft into plain strings for
 * `onConfirm`.
 */
import { useReducer, useState } from 'react';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import {
  FilterContainer,
  FilterInput,
  FilterItem as PanelItem,
  FilterRadio,
} from '@/widgets/filter_container';
import { useLongPress } from '@/widgets/use_long_press';
import './statement_pages.css';

const STATUS_OPTIONS = [
  { label: '全部', key: 'ALL' },
  { label: '待提交', key: 'NOT_SUBMITTED' },
  { label: '待验收', key: 'NOT_ACCEPTED' },
  { label: '已验收', key: 'PASS' },
];

/**
 * A snapshot of plain strings taken at "确定", so later typing in the draft does not alter values
 * already handed over.
 */
export interface PanelValues {
  orderNo: string;
  templateName: string;
  status: string;
}

/** What the drawer holds, kept by the page while it is closed; "确定" applies it. */
export interface PanelDraft {
  orderNo: TextEditingController;
  templateName: TextEditingController;
  status: string;
}

/**
 * A function rather than a constant, since each draft needs its own controllers; shared ones would
 * carry typed text from one draft to another.
 */
export const emptyDraft = (): PanelDraft => ({
  orderNo: new TextEditingController(''),
  templateName: new TextEditingController(''),
  status: 'ALL',
});

/** The end drawer's fields: number, template name and status; "确定" applies them. */
export function StatementFilterPanel(props: { draft: PanelDraft; onConfirm: (v: PanelValues) => void }) {
  const { draft } = props;
  // The lazy initializer creates the two focus nodes once and keeps them over redraws: index 0
  // serves the number, index 1 the template name.
  const [focus] = useState(() => [new FocusNode(), new FocusNode()]);
  // The draft is mutated outside React's state, so React sees no change by itself; bumping this
  // counter forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <FilterContainer
      height={260}
      leftText="重置"
      onLeftTap={() => {
        // Copies fresh fields into the same object, because the caller holds that reference. "重置"
        // does not call `onConfirm`, so the cleared values still wait for "确定".
        Object.assign(draft, emptyDraft());
        redraw();
      }}
      rightText="确定"
      onRightTap={() =>
        props.onConfirm({
          orderNo: draft.orderNo.text,
          templateName: draft.templateName.text,
          status: draft.status,
        })
      }
    >
      <PanelItem
        label="单据编号"
        child={<FilterInput controller={draft.orderNo} focusNode={focus[0]} hintText="请输入单据编号" />}
      />
      <PanelItem
        label="模版名称"
        child={<FilterInput controller={draft.templateName} focusNode={focus[1]} hintText="请输入模版名称" />}
      />
      <PanelItem
        label="单据状态"
        child={
          <FilterRadio
            options={STATUS_OPTIONS}
            value={draft.status}
            onChange={(o) => {
              draft.status = String(o.key);
              redraw();
            }}
          />
        }
      />
    </FilterContainer>
  );
}

/** One of the header's filters: its label with a drop mark; a long press may show it whole. */
export function FilterItem({
  label,
  onTap,
  onLongPress,
}: {
  label: string;
  onTap: () => void;
  onLongPress?: () => void;
}) {
  // The wrapper keeps the hook's callback defined even when the filter has no long-press action.
  const press = useLongPress(() => onLongPress?.());
  return (
    <span
      role="button"
      className="qen-mm-filter"
      {...press.handlers}
      onClick={() => {
        if (!press.consumeLongPress()) onTap();
      }}
    >
      {label} ▾
    </span>
  );
}
