/** The order lists' confirmed filter. */
export interface OrderFilter {
  deptName: string;
  objName: string;
  executorName: string;
  insTimeStart: string;
  insTimeEnd: string;
  submitTimeStart: string;
  submitTimeEnd: string;
  /** "ALL" for every period */
  periodType: string;
}

export const emptyOrderFilter = (): OrderFilter => ({
  deptName: '',
  objName: '',
  executorName: '',
  insTimeStart: '',
  insTimeEnd: '',
  submitTimeStart: '',
  submitTimeEnd: '',
  periodType: 'ALL',
});

/**
 * The page's "ALL" becomes null, and any other text passes through unchanged, an empty one
 * included: 'ALL' → null, '' → ''.
 */
export const periodParam = (p: string): string | null => (p === 'ALL' ? null : p);
