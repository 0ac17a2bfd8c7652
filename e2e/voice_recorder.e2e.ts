import { expect, test } from '@playwright/test';
import { fakeMediaDevices, resetDemoBeforeEach } from './support';

// Chromium's fake microphone (a tone), allowed without a prompt.
test.use(fakeMediaDevices('microphone'));

resetDemoBeforeEach();

test('the recorder captures a voice note into the documents directory', async ({ page }) => {
  await page.goto('/');
  const note = await page.evaluate(async () => {
    const stateModule = '/src/provider/app_state.tsx';
    // the recorder's module is loaded by the pages that record, as this step stands in for one
    const recorderModule = '/src/provider/audio_recorder_provider.ts';
    await import(/* @vite-ignore */ recorderModule);
    const { getAppState } = await import(/* @vite-ignore */ stateModule);
    const recorder = getAppState().audioRecorderProvider;
    await recorder.init();
    if (!recorder.hasPermission) return { granted: false };
    await recorder.start();
    await new Promise((r) => setTimeout(r, 2200));
    const time = recorder.recordingTime;
    const result = await recorder.stop();
    return {
      granted: true,
      time,
      size: result?.file.size ?? 0,
      name: result?.file.name ?? '',
      contentType: result?.contentType ?? '',
    };
  });
  expect(note.granted).toBe(true);
  expect(note.time).toBe('00:00:02');
  expect(note.size).toBeGreaterThan(500);
  expect(note.name).toMatch(/^voice_\d+\.(m4a|webm|ogg)$/);
  expect(note.contentType).toMatch(/^audio\/(m4a|webm|ogg)$/);
});
