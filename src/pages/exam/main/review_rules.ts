import type {
  GradedPaper,
  QuestionKindKey,
  ReviewAnswer,
  ReviewItem,
  ReviewQuestion,
  ReviewSection,
} from '@/api/contract/zol';

// How each option of a graded paper is drawn.

export type { GradedPaper, ReviewAnswer, ReviewItem, ReviewQuestion, ReviewSection };

/** Whether the user chose an option: the same prefix, or for multiple choice one within the answer. */
export function isChosen(
  kind: QuestionKindKey | undefined,
  prefix: string,
  content: string | undefined,
): boolean {
  if (!prefix || content === undefined) return false;
  return kind === 2 ? content.includes(prefix) : prefix === content;
}

/** Whether an option is a right one, by the question's `correct`. */
export function isCorrect(kind: QuestionKindKey | undefined, prefix: string, correct: string): boolean {
  if (!prefix) return false;
  return kind === 2 ? correct.includes(prefix) : prefix === correct;
}

export type Tint = 'grey' | 'white' | 'green' | 'red';
export interface OptionLook {
  fill: Tint;
  border: 'grey' | 'green' | 'red';
  mark?: 'check' | 'cross';
}

/**
 * How an option of a graded question is drawn. Choices: an ungraded answer greys every option;
 * a right one marks what was chosen; a wrong one shows the right options in green and a wrong
 * choice in red. True or false marks only the chosen option, never the right one.
 */
export function optionLook(
  kind: QuestionKindKey | undefined,
  doRight: boolean | undefined,
  chosen: boolean,
  correct: boolean,
): OptionLook {
  if (doRight === undefined) return { fill: 'grey', border: 'grey' };
  if (doRight)
    return chosen ? { fill: 'green', border: 'green', mark: 'check' } : { fill: 'white', border: 'grey' };
  if (chosen && (kind === 3 || !correct)) return { fill: 'red', border: 'red', mark: 'cross' };
  if (correct && kind !== 3) return { fill: 'green', border: 'green' };
  return { fill: 'white', border: 'grey' };
}
