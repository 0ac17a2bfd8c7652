import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { server } from './mocks/node';
import { reseedIfDayTurned, resetDemoData } from './mocks/db';
import { nowMs } from './mocks/data/clock';
import { setFaults } from './mocks/faults';

// jsdom lacks pointer capture, which antd-mobile's swipe gestures (Popup) call on pointerdown.
if (!Element.prototype.setPointerCapture) {
  Element.prototype.setPointerCapture = () => {};
  Element.prototype.releasePointerCapture = () => {};
  Element.prototype.hasPointerCapture = () => false;
}

// jsdom lays nothing out: a paged list is given a screen of a million pixels and draws a
// thousand rows past it, so page tests see every row (`phoneLayout()` of the test kit gives it
// a phone's screen and rows a height).
Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
  configurable: true,
  get(this: HTMLElement) {
    return this.classList.contains('qen-paged-list') ? 1_000_000 : 0;
  },
});

// Pages load as their own chunks, transformed on first use; on a busy machine that takes longer
// than the library's one second (ten seconds leave room for a CI machine under load).
configure({ asyncUtilTimeout: 10_000 });

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // the app fetches the modal layers right after start; tests start with them loaded (imported
  // here, after the test file, so the test's own module mocks apply)
  const { loadModalLayer } = await import('./src/platform/navigator/navigator_host');
  await (await loadModalLayer()).preloadSheetLayer();
  // likewise the HTTP library, which the app fetches after its first screen
  const { Http } = await import('./src/api/http');
  await Http.prepare().catch(() => undefined);
  const { bindTools } = await import('./src/global/tools_host');
  bindTools();
  // page tests retry a failed write at once, as no thumb can; the hold that stops a double
  // tap's second write is tested with useSubmit itself
  const { submitTiming } = await import('./src/widgets/use_load');
  submitTiming.holdAfterFailureMs = 0;
  const { listWindow } = await import('./src/widgets/paged_list');
  listWindow.overscan = 1000;
});
// The demo's data is seeded for the day of its last reset. A test starts on today's data, and a
// demo test holds the date while it runs, so a run across midnight in Shanghai still reads one day.
const isDemoTest = (filepath: string) => filepath.includes('/mocks/');
beforeEach(({ task }) => {
  if (isDemoTest(task.file.filepath)) vi.useFakeTimers({ now: nowMs(), toFake: ['Date'] });
  reseedIfDayTurned();
});
afterEach(async ({ task }) => {
  if (isDemoTest(task.file.filepath)) vi.useRealTimers();
  cleanup();
  // the test's session ends with it: a reply still on its way (a loaded machine lets one land
  // in the next test) speaks for a session that is gone, and must not end the next one's
  const { GlobalUser } = await import('./src/global/global_user');
  GlobalUser.sessionGeneration += 1;
  server.resetHandlers();
  resetDemoData();
  setFaults([]);
  localStorage.clear();
  document.cookie.split(';').forEach((c) => {
    const name = c.split('=')[0].trim();
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  });
});
afterAll(() => server.close());
