/*
 * Runs `capacitorAudioRecorder` on a fake plugin, so that no phone or microphone is needed. The
 * cases follow the recorder's own flag through start, stop and cancel, and check how the plugin's
 * answers become a recording, an error or a permission.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorAudioRecorder, type VoiceRecorderCalls } from './audio';

/**
 * `overrides` replaces single calls, so a case spells out only the answer it is about; the rest
 * grant, start and yield three bytes.
 */
function fakePlugin(overrides: Partial<VoiceRecorderCalls> = {}) {
  const plugin = {
    requestAudioRecordingPermission: vi.fn(async () => ({ value: true })),
    startRecording: vi.fn(async () => ({ value: true })),
    stopRecording: vi.fn(async () => ({
      value: { recordDataBase64: btoa('\u0001\u0002\u00ff'), msDuration: 1500, mimeType: 'audio/aac' },
    })),
    ...overrides,
  };
  return { plugin, recorder: capacitorAudioRecorder(async () => plugin) };
}

describe('the phone recorder on the voice-recorder plugin', () => {
  it('hands back the recorded bytes with their type, extension and length', async () => {
    const { recorder } = fakePlugin();
    await recorder.start();
    expect(recorder.isRecording()).toBe(true);
    const recording = await recorder.stop();
    expect(recorder.isRecording()).toBe(false);
    expect(recording).toMatchObject({ mimeType: 'audio/aac', extension: 'aac', durationMs: 1500 });
    // The byte 255 shows that the base64 is decoded byte by byte; read as UTF-8 text it would not
    // survive.
    expect([...new Uint8Array(await recording!.data.arrayBuffer())]).toEqual([1, 2, 255]);
    // The first stop cleared the flag, so a second one yields nothing instead of asking the plugin
    // again.
    expect(await recorder.stop()).toBeUndefined();
  });

  it('a cancel stops the plugin and keeps nothing; a refused start is not a recording', async () => {
    const { plugin, recorder } = fakePlugin();
    await recorder.start();
    await recorder.cancel();
    expect(plugin.stopRecording).toHaveBeenCalledTimes(1);
    expect(await recorder.stop()).toBeUndefined();

    const refused = fakePlugin({ startRecording: vi.fn(async () => ({ value: false })) });
    // The start throws before the flag is set, so a later start is not turned away as already
    // recording.
    await expect(refused.recorder.start()).rejects.toThrow();
    expect(refused.recorder.isRecording()).toBe(false);
  });

  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ] as const)('permission answer %s reads as %s', async (value, answer) => {
    const { recorder } = fakePlugin({ requestAudioRecordingPermission: vi.fn(async () => ({ value })) });
    expect(await recorder.requestPermission()).toBe(answer);
  });
});
