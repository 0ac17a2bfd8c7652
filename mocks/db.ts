import { dayText } from './data/clock';

// Every family of the demo back end keeps its state in its own module and registers a
// reset here, so tests and the dev server can start again from the seeded data.
const resets: Array<() => void> = [];

/**
 * Runs `reset` now and at every reset. Resets run in the order they were registered, which is
 * the order the modules load, so data built from another family's (work orders from the
 * equipment, messages from the work orders) is rebuilt after it.
 */
export function registerReset(reset: () => void): void {
  resets.push(reset);
  reset();
  for (const derive of derived) derive();
}

const derived: Array<() => void> = [];

/**
 * Runs `derive` after every seed, now and at every reset: for data counted from what all the
 * families seeded (a report's figures), whichever module loads last.
 */
export function registerDerived(derive: () => void): void {
  derived.push(derive);
  derive();
}

export function resetDemoData(): void {
  for (const reset of resets) reset();
  for (const derive of derived) derive();
  seededDay = dayText();
}

let seededDay = dayText();
/** Seeds again when the day has turned since the last seed, so "today" in the data is today. */
export function reseedIfDayTurned(): void {
  if (dayText() !== seededDay) resetDemoData();
}

let nextIdValue = 900000;
/** Ids for rows the demo back end creates; far above every seeded id. */
export function nextId(): number {
  nextIdValue += 1;
  return nextIdValue;
}
