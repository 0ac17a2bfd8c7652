import { createContext } from 'react';
import type { NavigatorState, RouteEntry } from './types';

export type BackHandler = () => boolean;
export type FocusHandler = () => void;

/** What an entry's subtree learns of the entry that holds it. */
export interface EntryScope {
  entry: RouteEntry;
  isTop: boolean;
  addBackHandler(handler: { current: BackHandler }): () => void;
  addFocusHandler(handler: { current: FocusHandler }): () => void;
}

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const EntryContext = createContext<EntryScope | null>(null);
