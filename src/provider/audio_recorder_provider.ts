import { registerLater } from '@/provider/later_objects';
import { audioRecorder, type AudioRecorder } from '@/platform/audio';
import { documents, type Documents } from '@/platform/documents';
import { ChangeNotifier } from '@/utils/change_notifier';
import type { Tools as ToolsKit } from '@/utils/tools';
import { TooltipMsg } from '@/overlays/tooltip_msg';

/** The longest voice note; at this length the recording ends through `timeoutHandler`. */
export const MAX_RECORDING_SECONDS = 60;

const FILE_STEM = '/voice_';

// The recorder exists from start-up but the helper kit is large: load it when recording starts.
let toolsKit: typeof ToolsKit | undefined;
async function loadTools(): Promise<typeof ToolsKit> {
  toolsKit ??= (await import('@/utils/tools')).Tools;
  return toolsKit;
}

/** A finished voice note, written into the documents directory. */
export interface VoiceNote {
  path: string;
  /** the recording under its file name, ready for upload */
  file: File;
  /** e.g. "audio/m4a": "audio/" and the file's extension */
  contentType: string;
  durationSeconds: number;
}

/** App-wide state of the voice recorder: permission, elapsed time and the time-limit handler. */
export class AudioRecorderProvider extends ChangeNotifier {
  recordingTime = '';
  recordingDuration = 0;
  recordingPath = '';
  hasPermission = false;
  fileSystem: Documents = documents;
  timeoutHandler: () => void = () => {};

  private recorder: AudioRecorder;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private startedAt = 0;
  private stem = '';

  constructor(recorder?: AudioRecorder) {
    super();
    this.recorder = recorder ?? lazyRecorder();
  }

  /** Asks for the microphone; tells the user when it is refused. */
  async init(): Promise<void> {
    try {
      const granted = await this.hasPermissions();
      if (!granted) TooltipMsg.showCustomText({ text: '请授予麦克风权限才能开启录音功能！' });
    } catch (e) {
      console.warn('microphone permission request failed', e);
      TooltipMsg.showCustomText({ text: '录音初始化异常，请退出应用再试！' });
    }
  }

  async hasPermissions(): Promise<boolean> {
    const answer = await this.recorder.requestPermission();
    this.hasPermission = answer === 'granted';
    this.notifyListeners();
    return this.hasPermission;
  }

  /** Starts capturing when the permission is held; does nothing otherwise. */
  async start(): Promise<void> {
    if (!this.hasPermission) return;
    try {
      const Tools = await loadTools();
      this.stem = await this.getCustomPath();
      await this.recorder.start();
      this.startedAt = Date.now();
      this.recordingDuration = 0;
      this.recordingTime = Tools.formatAudioRecorderDuration(0);
      this.stopTicker();
      this.ticker = setInterval(() => this.tick(), 1000);
      this.notifyListeners();
    } catch (e) {
      console.warn('recording start failed', e);
      TooltipMsg.showCustomText({ text: '开始录音异常，请退出应用再试！' });
      await this.stop();
    }
  }

  /** The recording file-name stem, inside the app's documents directory. */
  async getCustomPath(): Promise<string> {
    const dir = await (await loadTools()).getAppDocDirectory();
    return `${dir}${FILE_STEM}`;
  }

  /**
   * Ends the recording: the note is written into the documents directory and handed back
   * (nothing when no recording was running or the file could not be written).
   */
  async stop(): Promise<VoiceNote | undefined> {
    this.stopTicker();
    let note: VoiceNote | undefined;
    try {
      const recording = this.recorder.isRecording() ? await this.recorder.stop() : undefined;
      if (recording && recording.data.size > 0) {
        const path = `${this.stem || (await this.getCustomPath())}${Date.now()}.${recording.extension}`;
        await this.fileSystem.writeFile(path, recording.data);
        const name = path.slice(path.lastIndexOf('/') + 1);
        this.recordingPath = path;
        this.recordingDuration = Math.round(recording.durationMs / 1000);
        note = {
          path,
          file: new File([recording.data], name, { type: recording.mimeType }),
          contentType: `audio/${recording.extension}`,
          durationSeconds: this.recordingDuration,
        };
      }
    } catch (e) {
      console.warn('recording stop failed', e);
    }
    this.notifyListeners();
    return note;
  }

  /** Releases the recorder: a recording still running is thrown away. */
  async clear(): Promise<void> {
    await this.releaseRecord();
  }

  async delete(path: string): Promise<void> {
    if (!path) return;
    if (await this.fileSystem.exists(path)) await this.fileSystem.deleteFile(path);
  }

  setTimeoutHandler(handler: () => void): void {
    this.timeoutHandler = handler;
    this.notifyListeners();
  }

  /** Resets what the recording overlay shows. */
  setAudioRecorderVal(): void {
    this.recordingTime = '00:00:00';
    this.recordingDuration = 0;
    this.recordingPath = '';
    this.notifyListeners();
  }

  private async releaseRecord(): Promise<void> {
    this.stopTicker();
    try {
      await this.recorder.cancel();
    } catch (e) {
      console.warn('recorder release failed', e);
    }
  }

  private tick(): void {
    const seconds = Math.floor((Date.now() - this.startedAt) / 1000);
    this.recordingDuration = seconds;
    this.recordingTime = toolsKit!.formatAudioRecorderDuration(seconds);
    this.notifyListeners();
    if (seconds >= MAX_RECORDING_SECONDS) {
      this.stopTicker();
      this.timeoutHandler();
    }
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }
}

/** The platform recorder, reached only when first used (the app state is made at start-up). */
function lazyRecorder(): AudioRecorder {
  return {
    requestPermission: () => audioRecorder().requestPermission(),
    start: () => audioRecorder().start(),
    stop: () => audioRecorder().stop(),
    cancel: () => audioRecorder().cancel(),
    isRecording: () => audioRecorder().isRecording(),
  };
}

registerLater('audioRecorderProvider', AudioRecorderProvider);
