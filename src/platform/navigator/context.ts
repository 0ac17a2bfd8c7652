import { createContext } from 'react';
import type { NavigatorState, RouteEntry } from './types';

export type BackHandler = () => boolean;
export type FocusHandler = () => void;

/**
 * Which handlers back asks first: `overlay` ones (a switcher or panel open over the page)
 * before the page's own, the newest first within each.
 */
export type BackLayer = 'page' | 'overlay';

/** What an entry's subtree learns of the entry that holds it. */
export interface EntryScope {
  entry: RouteEntry;
  isTop: boolean;
  /** a page entered above hides this one (a modal above leaves it shown) */
  covered: boolean;
  addBackHandler(handler: { current: BackHandler }, layer?: BackLayer): () => void;
  addFocusHandler(handler: { current: FocusHandler }): () => void;
  /** calls `listener` after each change of `covered`, without re-rendering the caller */
  watchCovered?(listener: () => void): () => void;
  /** calls `listener` as a change of `isTop` or `covered` is committed */
  watchFlags?(listener: () => void): () => void;
}

export const NavigatorContext = createContext<NavigatorState | null>(null);
/**
 * The entry's scope. Its value stays the same object while the entry is covered and uncovered,
 * so a push or pop re-renders no page beneath (`isTop` and `covered` read the current flags).
 */
export const EntryContext = createContext<EntryScope | null>(null);

/** Whether the entry is on top or covered. */
export interface EntryFlags {
  isTop: boolean;
  covered: boolean;
}

/** True under an element that already is the page's main landmark (or a modal above it). */
export const InsideMainContext = createContext(false);

/** The id a modal's title element takes, so that the modal is named by it. */
export const ModalTitleContext = createContext<string | undefined>(undefined);
