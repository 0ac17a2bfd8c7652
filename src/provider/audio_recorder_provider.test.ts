/*
 * Runs AudioRecorderProvider against a scripted fake microphone, so permission answers, start
 * failures and recorded data are all set by the test. Most tests follow the order the provider
 * needs: init() to gain the permission, start(), then stop(), with the toasts read back from a
 * mocked TooltipMsg. The finished note goes through the real documents store, where it is read and
 * deleted again. A second group checks how the browser recorder turns getUserMedia errors into
 * permission answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserAudioRecorder, type AudioRecorder, type MicrophonePermission } from '@/platform/audio';
import { documents } from '@/platform/documents';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { AudioRecorderProvider, MAX_RECORDING_SECONDS } from './audio_recorder_provider';

/** A microphone that answers as told and records a few bytes. */
function fakeRecorder(answers: Array<MicrophonePermission | Error>): AudioRecorder & { starts: number } {
  let recording = false;
  const rec = {
    starts: 0,
    async requestPermission() {
      // Answers are used up in order, one per request; once the list is empty every further
      // request is granted.
      const answer = answers.shift() ?? 'granted';
      // An Error in the list makes the request reject, which is how a test reaches the catch
      // branch of init().
      if (answer instanceof Error) throw answer;
      return answer;
    },
    async start() {
      rec.starts += 1;
      recording = true;
    },
    async stop() {
      if (!recording) return undefined;
      recording = false;
      // The provider writes a file only when the blob has bytes, so the data must not be empty. A
      // duration of 4200 ms becomes 4 whole seconds in the note.
      return {
        data: new Blob(['voice'], { type: 'audio/mp4' }),
        mimeType: 'audio/mp4',
        extension: 'm4a',
        durationMs: 4200,
      };
    },
    async cancel() {
      recording = false;
    },
    isRecording: () => recording,
  };
  return rec;
}

/**
 * Works only after the test has spied on showCustomText, since vi.mocked changes the type and
 * mocks nothing itself.
 */
const toasts = () => vi.mocked(TooltipMsg.showCustomText).mock.calls.map(([o]) => o.text);

// Also covers a test that fails while fake timers are on, so the next one starts with the real
// clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AudioRecorderProvider', () => {
  it('asks for the microphone and tells the user once when refused', async () => {
    vi.spyOn(TooltipMsg, 'showCustomText').mockImplementation(() => {});
    const provider = new AudioRecorderProvider(fakeRecorder(['denied', 'permanentlyDenied', 'granted']));
    await provider.init();
    expect(provider.hasPermission).toBe(false);
    expect(toasts()).toEqual(['请授予麦克风权限才能开启录音功能！']);
    await provider.init();
    // The third scripted answer is the grant, so the toast list stays at the two refusals.
    await provider.init();
    expect(provider.hasPermission).toBe(true);
    expect(toasts()).toEqual(['请授予麦克风权限才能开启录音功能！', '请授予麦克风权限才能开启录音功能！']);
  });

  it('reports a failing permission request', async () => {
    vi.spyOn(TooltipMsg, 'showCustomText').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const provider = new AudioRecorderProvider(fakeRecorder([new Error('no plugin')]));
    await provider.init();
    expect(toasts()).toEqual(['录音初始化异常，请退出应用再试！']);
  });

  // init() is never called, so hasPermission is still false and start() returns before it touches
  // the recorder or notifies.
  it('does nothing on start without the permission', async () => {
    vi.spyOn(TooltipMsg, 'showCustomText').mockImplementation(() => {});
    const recorder = fakeRecorder([]);
    const provider = new AudioRecorderProvider(recorder);
    const listener = vi.fn();
    provider.addListener(listener);
    await provider.start();
    expect(recorder.starts).toBe(0);
    expect(listener).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('counts the recording time, ends at the time limit and keeps the note as a file', async () => {
    // Fakes Date together with setInterval. Each tick works out the seconds from Date.now() minus
    // the start time, so both have to move in step.
    vi.useFakeTimers();
    const provider = new AudioRecorderProvider(fakeRecorder(['granted']));
    await provider.init();
    const timeout = vi.fn();
    provider.setTimeoutHandler(timeout);
    await provider.start();
    expect(provider.recordingTime).toBe('00:00:00');
    await vi.advanceTimersByTimeAsync(5000);
    expect(provider.recordingTime).toBe('00:00:05');
    // 55 more seconds bring the count to 60, where the tick stops the ticker and calls the
    // handler, hence exactly one call.
    await vi.advanceTimersByTimeAsync((MAX_RECORDING_SECONDS - 5) * 1000);
    expect(timeout).toHaveBeenCalledTimes(1);
    vi.useRealTimers();

    // The time limit only stops the ticker and calls the handler; the recorder is still running
    // until stop() ends it here.
    const note = await provider.stop();
    expect(note?.path.startsWith(`${await documents.documentsDir()}/voice_`)).toBe(true);
    expect(note?.file.name).toMatch(/^voice_\d+\.m4a$/);
    // Built from the extension "m4a", not from the recorder's own type "audio/mp4".
    expect(note?.contentType).toBe('audio/m4a');
    expect(await (await documents.readFile(note!.path)).text()).toBe('voice');
    expect(provider.recordingPath).toBe(note?.path);

    provider.setAudioRecorderVal();
    expect([provider.recordingTime, provider.recordingDuration, provider.recordingPath]).toEqual([
      '00:00:00',
      0,
      '',
    ]);

    await provider.delete(note!.path);
    expect(await documents.exists(note!.path)).toBe(false);
    // Deleting a path that is already gone resolves, because the provider asks exists() first.
    await expect(provider.delete(note!.path)).resolves.toBeUndefined();
  });

  it('stops and tells the user when recording cannot start', async () => {
    vi.spyOn(TooltipMsg, 'showCustomText').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const recorder = fakeRecorder(['granted']);
    // The replacement never sets the recording flag, so both the stop() inside the provider's
    // catch and the one below find nothing to hand back.
    recorder.start = async () => {
      throw new Error('busy');
    };
    const provider = new AudioRecorderProvider(recorder);
    await provider.init();
    await provider.start();
    expect(toasts()).toEqual(['开始录音异常，请退出应用再试！']);
    expect(await provider.stop()).toBeUndefined();
  });
});

describe('the browser microphone', () => {
  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'denied'],
  ])('answers %s as %s', async (name, answer) => {
    const getUserMedia = vi.fn(async () => {
      throw new DOMException('no', name);
    });
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
    try {
      expect(await browserAudioRecorder().requestPermission()).toBe(answer);
    } finally {
      // restoreAllMocks in afterEach does not undo stubbed globals, so navigator is put back here
      // even when the expectation fails.
      vi.unstubAllGlobals();
    }
  });
});
