import type { ReactNode } from 'react';
import '../message.css';

// The categories' pictures, drawn as elements of the page: parsed from markup, each cost every
// build of the page an HTML parse of its own, in the tap's task.
const SHAPES: Record<string, ReactNode> = {
  repair: <path d="M14.7 6.3a4 4 0 0 0-5.2 5.2l-5 5a1.4 1.4 0 0 0 2 2l5-5a4 4 0 0 0 5.2-5.2l-2.4 2.4-2-2z" />,
  maintain: (
    <>
      <path d="M9 3.5h6M12 3.5V6" />
      <rect x="5" y="6" width="14" height="14.5" rx="2" />
      <path d="m9 13.5 2.2 2.2L15.5 11" />
    </>
  ),
  inspection: (
    <>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="m15 15 5 5M8 10.5h5M10.5 8v5" />
    </>
  ),
  special_others: (
    <>
      <path d="M18 16.5H6l1.5-2V10a4.5 4.5 0 0 1 9 0v4.5z" />
      <path d="M10.3 19a1.8 1.8 0 0 0 3.4 0M12 4v1.5" />
    </>
  ),
};

/** The line picture of a message category (`MessageCategory.icon`), 48 design units. */
export function CategoryIcon({ icon }: { icon: string }) {
  return (
    <svg
      className="qen-msg-cate-icon"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {SHAPES[icon]}
    </svg>
  );
}
