// Every family of the demo back end keeps its state in its own module and registers a
// reset here, so tests and the dev server can start again from the seeded data.
const resets: Array<() => void> = [];

export function registerReset(reset: () => void): void {
  resets.push(reset);
  reset();
}

export function resetDemoData(): void {
  for (const reset of resets) reset();
}

let nextIdValue = 900000;
/** Ids for rows the demo back end creates; far above every seeded id. */
export function nextId(): number {
  nextIdValue += 1;
  return nextIdValue;
}
