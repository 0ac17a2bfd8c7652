import type { QuestionKindKey } from '@/api/contract/zol';

/** A question kind of the training service: its number and its name. */
export interface QuestionKind {
  readonly key: QuestionKindKey;
  readonly name: string;
}

export const ExamConstant = Object.freeze({
  /** question kinds by their number written as text */
  questionTypeMap: Object.freeze({
    '1': { key: 1, name: '单选题' },
    '2': { key: 2, name: '多选题' },
    '3': { key: 3, name: '判断题' },
    '4': { key: 4, name: '填空题' },
    '5': { key: 5, name: '简答题' },
  } as const satisfies Record<string, QuestionKind>),
  /** the app-bar title of every page of the training module */
  title: '医疗设备培训管理系统',
});
