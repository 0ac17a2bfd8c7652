/**
 * What the acceptance page (`/task_suggestion`) hands its opener's handlers at each footer
 * tap: the ten keys in this order, every one present whatever cards were shown (a hidden card
 * gives its start value). The openers check it, send their request and close the page.
 */
export type AcceptanceAnswer = {
  /** "响应速度": 0 to 5 in half steps, 0 when not rated */
  taskScore1: number;
  /** "工作态度" */
  taskScore2: number;
  /** "服务能力" */
  taskScore3: number;
  /** the opinion, trimmed */
  reason: string;
  /** the signature picture id; '' when there is none */
  signPicId: string;
  /** the picked acceptor's id while the typed name is still theirs; '' otherwise */
  employeeId: number | string;
  /** the acceptor's name, trimmed */
  employeeName: string;
  /** one of the three evaluation keys, "SATISFACTION" unless chosen */
  serviceEvaluation: string;
  /** the handover sender, trimmed */
  vrRurnOver: string;
  /** the department receiver, trimmed */
  departReceipt: string;
};
