import type { VoiceRecorderPlugin } from 'capacitor-voice-recorder';
import { isNative } from './native';

export interface Subscription {
  cancel(): void;
}

/** One audio player: a local file, a sound of the app or an address. */
export interface AudioPlayer {
  /** starts playing; 1 when playing started, 0 when it could not */
  play(src: string): Promise<number>;
  stop(): Promise<void>;
  release(): Promise<void>;
  /** length in milliseconds, once known */
  onDurationChanged(listener: (ms: number) => void): Subscription;
  /** playing position in milliseconds */
  onPositionChanged(listener: (ms: number) => void): Subscription;
  onPlayerComplete(listener: () => void): Subscription;
}

export type MicrophonePermission = 'granted' | 'denied' | 'permanentlyDenied';

/** What a finished recording yields. */
export interface Recording {
  data: Blob;
  /** e.g. "audio/webm", "audio/mp4", "audio/aac" */
  mimeType: string;
  /** file extension matching the data, without the dot */
  extension: string;
  durationMs: number;
}

/** The microphone: one recording at a time. */
export interface AudioRecorder {
  requestPermission(): Promise<MicrophonePermission>;
  start(): Promise<void>;
  /** ends the recording and yields it; nothing when none was running */
  stop(): Promise<Recording | undefined>;
  /** ends the recording and throws it away */
  cancel(): Promise<void>;
  isRecording(): boolean;
}

// ---- browser: <audio> and MediaRecorder ----

function listen(audio: HTMLAudioElement, type: string, handler: () => void): Subscription {
  audio.addEventListener(type, handler);
  return { cancel: () => audio.removeEventListener(type, handler) };
}

/** An <audio> element per player; `resolve` turns a local path into an address it can load. */
export function htmlAudioPlayer(resolve: (src: string) => Promise<string> = async (s) => s): AudioPlayer {
  let audio: HTMLAudioElement | null = new Audio();
  audio.preload = 'auto';
  const element = () => {
    if (!audio) throw new Error('player released');
    return audio;
  };
  return {
    async play(src) {
      try {
        const a = element();
        a.src = await resolve(src);
        a.currentTime = 0;
        await a.play();
        return 1;
      } catch (e) {
        console.warn('audio play failed', e);
        return 0;
      }
    },
    async stop() {
      if (!audio) return;
      audio.pause();
      audio.currentTime = 0;
    },
    async release() {
      if (!audio) return;
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
      audio = null;
    },
    onDurationChanged(listener) {
      const a = element();
      return listen(a, 'durationchange', () => {
        if (Number.isFinite(a.duration)) listener(Math.round(a.duration * 1000));
      });
    },
    onPositionChanged(listener) {
      const a = element();
      return listen(a, 'timeupdate', () => listener(Math.round(a.currentTime * 1000)));
    },
    onPlayerComplete(listener) {
      return listen(element(), 'ended', listener);
    },
  };
}

const RECORDING_TYPES: Array<[string, string]> = [
  ['audio/mp4', 'm4a'],
  ['audio/webm;codecs=opus', 'webm'],
  ['audio/webm', 'webm'],
  ['audio/ogg;codecs=opus', 'ogg'],
];

function pickRecordingType(): [string, string] | undefined {
  if (typeof MediaRecorder === 'undefined') return undefined;
  return RECORDING_TYPES.find(([type]) => MediaRecorder.isTypeSupported?.(type));
}

export function browserAudioRecorder(): AudioRecorder {
  let recorder: MediaRecorder | null = null;
  let stream: MediaStream | null = null;
  let chunks: Blob[] = [];
  let startedAt = 0;
  const release = () => {
    stream?.getTracks().forEach((t) => t.stop());
    stream = null;
    recorder = null;
    chunks = [];
  };
  return {
    async requestPermission() {
      if (!navigator.mediaDevices?.getUserMedia) return 'denied';
      try {
        const probe = await navigator.mediaDevices.getUserMedia({ audio: true });
        probe.getTracks().forEach((t) => t.stop());
        return 'granted';
      } catch (e) {
        const name = (e as DOMException)?.name;
        if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
        if (name === 'NotFoundError') return 'denied';
        throw e;
      }
    },
    async start() {
      if (recorder) throw new Error('already recording');
      const chosen = pickRecordingType();
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      recorder = chosen ? new MediaRecorder(stream, { mimeType: chosen[0] }) : new MediaRecorder(stream);
      chunks = [];
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      };
      recorder.start();
      startedAt = Date.now();
    },
    async stop() {
      const current = recorder;
      if (!current) return undefined;
      const mimeType = current.mimeType || pickRecordingType()?.[0] || 'audio/webm';
      const ended = new Promise<void>((resolve) => {
        current.onstop = () => resolve();
      });
      if (current.state !== 'inactive') current.stop();
      await ended;
      const data = new Blob(chunks, { type: mimeType });
      const durationMs = Date.now() - startedAt;
      release();
      const extension =
        RECORDING_TYPES.find(([type]) => mimeType.startsWith(type.split(';')[0]))?.[1] ?? 'webm';
      return { data, mimeType: mimeType.split(';')[0], extension, durationMs };
    },
    async cancel() {
      if (recorder && recorder.state !== 'inactive') recorder.stop();
      release();
    },
    isRecording: () => recorder !== null,
  };
}

// ---- phones: the maintained voice-recorder plugin ----

/** What the recorder needs of the capacitor-voice-recorder plugin. */
export type VoiceRecorderCalls = Pick<
  VoiceRecorderPlugin,
  'requestAudioRecordingPermission' | 'startRecording' | 'stopRecording'
>;

// Loaded on first use, so the plugin stays out of the pages that never record.
const voiceRecorderPlugin = async (): Promise<VoiceRecorderCalls> =>
  (await import('capacitor-voice-recorder')).VoiceRecorder;

/** AAC in ADTS frames on both phones (the plugin writes an .aac file). */
export function capacitorAudioRecorder(
  plugin: () => Promise<VoiceRecorderCalls> = voiceRecorderPlugin,
): AudioRecorder {
  let recording = false;
  return {
    async requestPermission() {
      const { value } = await (await plugin()).requestAudioRecordingPermission();
      return value ? 'granted' : 'denied';
    },
    async start() {
      if (recording) throw new Error('already recording');
      const { value } = await (await plugin()).startRecording();
      if (!value) throw new Error('the recorder did not start');
      recording = true;
    },
    async stop() {
      if (!recording) return undefined;
      recording = false;
      const { value } = await (await plugin()).stopRecording();
      if (!value.recordDataBase64) throw new Error('the recorder gave no data');
      const bytes = Uint8Array.from(atob(value.recordDataBase64), (c) => c.charCodeAt(0));
      const type = value.mimeType || 'audio/aac';
      return {
        data: new Blob([bytes], { type }),
        mimeType: type,
        extension: 'aac',
        durationMs: value.msDuration,
      };
    },
    async cancel() {
      if (!recording) return;
      recording = false;
      // the plugin has no cancel: stopping ends it, and the data is dropped
      await (await plugin()).stopRecording();
    },
    isRecording: () => recording,
  };
}

/** Players in the WebView of the phones too: local files load through the shell's file address. */
export function createAudioPlayer(resolve?: (src: string) => Promise<string>): AudioPlayer {
  return htmlAudioPlayer(resolve);
}

let recorderInstance: AudioRecorder | undefined;

/** The one microphone of the app. */
export function audioRecorder(): AudioRecorder {
  recorderInstance ??= isNative() ? capacitorAudioRecorder() : browserAudioRecorder();
  return recorderInstance;
}
