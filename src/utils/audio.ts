import { createAudioPlayer, type AudioPlayer, type Subscription } from '@/platform/audio';
import { documents } from '@/platform/documents';

/** One player of a local audio file, with the listeners a page attached to it. */
export interface AudioPlayerData {
  player: AudioPlayer;
  durationSubscription?: Subscription;
  positionSubscription?: Subscription;
  completionSubscription?: Subscription;
}

// Addresses made for local files (blob: in the browser), released with their player.
const fileUrls = new Map<string, string[]>();

function resolverFor(path: string) {
  return async (src: string) => {
    const url = await documents.fileUrl(src);
    const list = fileUrls.get(path) ?? [];
    list.push(url);
    fileUrls.set(path, list);
    return url;
  };
}

function releaseUrls(path: string): void {
  for (const url of fileUrls.get(path) ?? []) documents.release(url);
  fileUrls.delete(path);
}

function cancelListeners(data: AudioPlayerData): void {
  data.durationSubscription?.cancel();
  data.positionSubscription?.cancel();
  data.completionSubscription?.cancel();
  data.durationSubscription = undefined;
  data.positionSubscription = undefined;
  data.completionSubscription = undefined;
}

/**
 * The players of local voice-note files, one per path. Pages that register the same path
 * share its entry.
 */
export class AudioPlayers {
  private constructor() {}

  static readonly audioPlayerMap = new Map<string, AudioPlayerData>();

  /** Creates the player of a path (or hands back the one it has). */
  static init(path: string): AudioPlayerData {
    let data = AudioPlayers.audioPlayerMap.get(path);
    if (!data) {
      data = { player: createAudioPlayer(resolverFor(path)) };
      AudioPlayers.audioPlayerMap.set(path, data);
    }
    return data;
  }

  /** Plays the file at the path; 1 when playing started, 0 otherwise (or no player). */
  static async play(path: string): Promise<number> {
    const data = AudioPlayers.audioPlayerMap.get(path);
    if (!data) return 0;
    releaseUrls(path);
    return data.player.play(path);
  }

  static async stop(path: string): Promise<void> {
    await AudioPlayers.audioPlayerMap.get(path)?.player.stop();
  }

  static async stopAll(): Promise<void> {
    await Promise.all([...AudioPlayers.audioPlayerMap.values()].map((d) => d.player.stop()));
  }

  /** Cancels the path's listeners (every page's); the player stays. */
  static clearSubscription(path: string): void {
    const data = AudioPlayers.audioPlayerMap.get(path);
    if (data) cancelListeners(data);
  }

  /** Ends every player of the app and empties the registry. */
  static async dispose(): Promise<void> {
    const entries = [...AudioPlayers.audioPlayerMap.entries()];
    AudioPlayers.audioPlayerMap.clear();
    await Promise.all(
      entries.map(async ([path, data]) => {
        cancelListeners(data);
        await data.player.release();
        releaseUrls(path);
      }),
    );
  }
}
