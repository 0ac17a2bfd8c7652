import type { ChangeNotifier } from '@/utils/change_notifier';

/**
 * Types of the app-wide objects made on their first use, registered by their own modules as
 * those load, so the start-up code reaches them without importing (and shipping) them.
 */
const types = new Map<string, new () => ChangeNotifier>();

export function registerLater(name: string, type: new () => ChangeNotifier): void {
  types.set(name, type);
}

export function laterType(name: string): (new () => ChangeNotifier) | undefined {
  return types.get(name);
}
