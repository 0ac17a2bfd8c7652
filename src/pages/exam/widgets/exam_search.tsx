import { useState } from 'react';
import { ColorUtil } from '@/utils/color_util';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { AppbarSearch } from '@/widgets/appbar_search';
import './exam.css';

export interface SearchFields {
  search: TextEditingController;
  focus: FocusNode;
}

/** The search text of a tab page, empty whenever the page starts. */
export function useSearchFields(): SearchFields {
  return useState(() => ({ search: new TextEditingController(), focus: new FocusNode() }))[0];
}

/** The search row of the module's tab pages; the keyboard's search key runs `onSearch`. */
export function ExamSearch({
  fields,
  hintText,
  white = true,
  onSearch,
}: {
  fields: SearchFields;
  hintText: string;
  /** a white field (over the header picture); the search grey when false */
  white?: boolean;
  onSearch: () => void;
}) {
  return (
    <div className="qen-exam-search">
      <AppbarSearch
        controller={fields.search}
        focusNode={fields.focus}
        hintText={hintText}
        radius={40}
        fillColor={white ? ColorUtil.white : undefined}
        onFieldSubmitted={onSearch}
      />
    </div>
  );
}
