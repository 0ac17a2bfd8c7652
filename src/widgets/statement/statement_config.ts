import type { ReplyBody } from '@/api/http';
import type {
  MonthlyAudit,
  MonthlyDeptQuery,
  MonthlyIds,
  MonthlyListQuery,
  MonthlyQuery,
} from '@/api/contract/monthly';
import type { JsonMap } from '@/model/json_record';
import type { BuildContext } from '@/routers/navigator';

type Service<B> = (body: B) => Promise<ReplyBody | undefined>;

/** What tells one family's monthly statements from another's; `E` is the engineer's key. */
export interface StatementListConfig<E extends string> {
  testId: string;
  /** behind the department on a card, leading blank included */
  cardTitle: string;
  /** the key the engineer's id is sent under */
  engineerKey: E;
  /** the inspection type picker: its options, the first one the start value */
  types?: readonly { label: string; value: string }[];
  services: {
    list: Service<MonthlyListQuery<E>>;
    depts: Service<MonthlyDeptQuery<E>>;
    check: Service<MonthlyIds>;
    audit: Service<MonthlyAudit>;
  };
  openDetail: (navigator: BuildContext, id: number) => Promise<unknown>;
}

/** A column of the report: its header, its width in report units and the cell of a row. */
export interface ReportColumn {
  label: string;
  width?: number;
  cell: (row: JsonMap) => string;
}

/** What tells one family's statement report from another's. */
export interface StatementReportConfig {
  testId: string;
  /** behind the hospital's name in the title */
  title: string;
  periodCaption: string;
  periods: Readonly<Record<string, string>>;
  /** toasted when the statement's template has no version left */
  templateDeleted: string;
  /** the header of a question group without a name */
  groupFallback: string;
  services: {
    summary: Service<MonthlyQuery>;
    rows: Service<MonthlyQuery>;
    check: Service<MonthlyIds>;
    audit: Service<MonthlyAudit>;
  };
  /** the object columns under their group header, by the statement */
  objects: (summary: JsonMap) => { group: string; width: number; columns: ReportColumn[] };
  /** the columns under "其他" before the acceptance signature */
  closing: ReportColumn[];
  /** a row's answer list */
  answers: (row: JsonMap) => unknown;
  /** the footer's counts (label and summary key) and their unit */
  counts: readonly (readonly [string, string])[];
  unit: (summary: JsonMap) => string;
  rowKey: (row: JsonMap) => string;
  /** opens a row's record in portrait; answers whether it changed */
  openRow: (navigator: BuildContext, row: JsonMap) => Promise<boolean>;
  /** after a changed record, the summary's counts are reloaded with the rows */
  summaryFollowsRows: boolean;
}
