/*
 * Loads the app's own push module inside the page and checks two things: that its sound files
 * decode to a sensible length, and that a posted notification opens a page. Both tests import by
 * source path, so they need a server that serves the sources. The second wires up the navigator
 * first and posts afterwards, since a message sent before anyone listens is lost.
 */
import { expect, test } from '@playwright/test';
import { passSplash, resetDemoBeforeEach, signInAs } from './support';

resetDemoBeforeEach();

test('every voice prompt is a short sound the browser can decode', async ({ page }) => {
  await page.goto('/');
  const durations = await page.evaluate(async () => {
    // Keeping the path in a variable leaves the import to the browser at run time; a literal would
    // be resolved while the test itself is compiled.
    const pushModule = '/src/routers/push.ts';
    const { PROMPTS, promptUrl } = await import(/* @vite-ignore */ pushModule);
    // An offline context decodes without a sound device or a user gesture. Its length of 16000
    // frames at 16000 Hz is one second, but that limits rendering only and doesn't cut the decoded
    // clips.
    const context = new OfflineAudioContext(1, 16000, 16000);
    const out: Record<string, number> = {};
    for (const stem of Object.values(PROMPTS) as string[]) {
      const bytes = await (await fetch(promptUrl(stem))).arrayBuffer();
      // A file that can't be decoded rejects here, which fails the whole evaluate and so the test.
      out[stem] = (await context.decodeAudioData(bytes)).duration;
    }
    return out;
  });
  // The keys are file stems, so two prompts sharing one file would count once.
  expect(Object.keys(durations)).toHaveLength(23);
  for (const [stem, seconds] of Object.entries(durations)) {
    expect(seconds, stem).toBeGreaterThan(0.8);
    expect(seconds, stem).toBeLessThan(6);
  }
});

test('a notification tapped in the browser opens its page through the app navigator', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // signed in, so the opened page's own requests are answered
  await passSplash(page);
  await signInAs(page, 'hospital');
  await page.evaluate(async () => {
    const pushModule = '/src/routers/push.ts';
    const routerModule = '/src/global/global_router.ts';
    // A module is evaluated once per address, so these paths must be the ones the app loads for
    // the context set below to reach the running app.
    const { MobSDK, MobToLaunch } = await import(/* @vite-ignore */ pushModule);
    const { GlobalRouter } = await import(/* @vite-ignore */ routerModule);
    await MobSDK.init();
    // the home page does this on each render
    MobToLaunch.context = GlobalRouter.navigatorKey.currentState!;
  });
  const before = await page.locator('.qen-route').count();

  // Another tab, the demo or a test driver posts on the demo channel.
  await page.evaluate(() => {
    const channel = new BroadcastChannel('qen-demo-push');
    // A channel doesn't deliver to the object that posted, but it does to others of the same name,
    // even in the same page. pushData is itself a JSON string within the message, so it is encoded
    // separately.
    channel.postMessage({
      action: 2,
      result: { extrasMap: { pushData: JSON.stringify({ messageType: 'CSWWC' }) } },
    });
    channel.close();
  });
  await expect(page.locator('.qen-route')).toHaveCount(before + 1);
  // the to-do list
  await expect(page.getByTestId('wait-finash-page')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/push-opened.png' });
  expect(errors).toEqual([]);
});
