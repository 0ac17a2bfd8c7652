import { useEffect, useRef } from 'react';
import { AttachmentToken } from '@/api/attachment_token';
import { Http } from '@/api/http';
import { AudioPlayers } from '@/utils/audio';
import { Constant } from '@/utils/constant';
import { Tools } from '@/utils/tools';
import type { VoiceNote } from './types';
import { textOf } from '@/model/json_record';

/** The local file of a note: its object key made safe as one file name. */
export function voiceFileName(res: unknown): string {
  const safe = textOf(res).replace(/[^A-Za-z0-9_-]/g, '_') || 'voice';
  return `repair_voice_${safe}.m4a`;
}

// Paths whose download failed: the next tap downloads again instead of playing nothing.
const failedDownloads = new Set<string>();

function stopNote(note: VoiceNote, localPath: string | undefined) {
  note.isPlayerAndStop = false;
  note.duration = note.constant_duration;
  note.audioFirstLoading = Constant.audioFirstLoading.LOADING_COMPLETED;
  if (localPath) {
    AudioPlayers.clearSubscription(localPath);
    void AudioPlayers.stop(localPath).catch((e) => console.warn('voice note stop failed', e));
  }
}

/**
 * Plays and stops the voice notes of one list, one at a time. The notes' own maps carry their
 * state (`isPlayerAndStop`, `duration`, `audioFirstLoading`), so `rebuild` redraws them.
 */
export function useVoicePlayback(rebuild: () => void) {
  // The players live as long as the form: its end aborts this, so a tap whose address or
  // download arrives later starts nothing and redraws nothing.
  const players = useRef(new AbortController());
  const paths = useRef(new Map<VoiceNote, string>());
  const rebuildRef = useRef(rebuild);
  rebuildRef.current = rebuild;

  useEffect(() => {
    const own = new AbortController();
    players.current = own;
    const held = paths.current;
    return () => {
      own.abort();
      held.clear();
      // the form's players go with it
      void AudioPlayers.dispose().catch((e) => console.warn('voice players release failed', e));
    };
  }, []);

  const ended = () => players.current.signal.aborted;
  const redraw = () => {
    if (!ended()) rebuildRef.current();
  };

  return async function handleTapPlayOrPause(list: VoiceNote[], note: VoiceNote, index: number) {
    // a tap before the note's address is in plays the one on its way, asking for no other
    await note.filled;
    if (ended()) return;
    let address: { begin: string; expire: string; path: string };
    let localPath: string;
    try {
      address = await AttachmentToken.checkCacheDownloadAttachmentToken(
        Constant.attachmentStatus.AUDIODOWNLOAD as 'AUDIODOWNLOAD',
        textOf(note.begin),
        textOf(note.expire),
        textOf(note.path),
        textOf(note.res),
      );
      const dir = await Tools.getAppDocDirectory();
      localPath = `${dir.replace(/\/$/, '')}/${voiceFileName(note.res)}`;
    } catch (e) {
      // the HTTP client has shown why the address could not be had
      console.warn('voice note address failed', e);
      return;
    }
    if (ended()) return;
    list.forEach((other, i) => {
      if (i === index) {
        other.begin = address.begin;
        other.expire = address.expire;
        other.path = address.path;
        other.isPlayerAndStop = !other.isPlayerAndStop;
      } else if (other.isPlayerAndStop) {
        // one note sounds at a time: the other stops now, not at its next tick
        stopNote(other, paths.current.get(other));
      } else {
        other.isPlayerAndStop = false;
      }
    });
    paths.current.set(note, localPath);
    redraw();

    if (!AudioPlayers.audioPlayerMap.has(localPath) || failedDownloads.has(localPath)) {
      AudioPlayers.init(localPath);
      try {
        await Http.download(address.path, localPath, (received, total) => {
          if (total > 0) console.info(`voice note ${Math.round((received / total) * 100)}%`);
        });
        failedDownloads.delete(localPath);
      } catch (e) {
        failedDownloads.add(localPath);
        console.warn('voice note download failed', e);
      }
    }
    if (ended()) return;

    try {
      AudioPlayers.clearSubscription(localPath);
      const data = AudioPlayers.audioPlayerMap.get(localPath);
      if (note.isPlayerAndStop) {
        if (!data) throw new Error('no player for the voice note');
        if (note.audioFirstLoading === Constant.audioFirstLoading.NO_LOADED || !note.audioFirstLoading) {
          note.audioFirstLoading = Constant.audioFirstLoading.ALREADY_LOADED;
          redraw();
        }
        data.positionSubscription = data.player.onPositionChanged((ms) => {
          if (note.audioFirstLoading === Constant.audioFirstLoading.ALREADY_LOADED) {
            note.audioFirstLoading = Constant.audioFirstLoading.LOADING_COMPLETED;
          }
          if (note.isPlayerAndStop) {
            note.duration = Tools.formatAudioRecorderDuration(Math.trunc(ms / 1000));
          } else {
            stopNote(note, localPath);
          }
          redraw();
        });
        data.completionSubscription = data.player.onPlayerComplete(() => {
          note.isPlayerAndStop = false;
          note.audioFirstLoading = Constant.audioFirstLoading.LOADING_COMPLETED;
          redraw();
        });
        await AudioPlayers.play(localPath);
      } else {
        stopNote(note, localPath);
        redraw();
      }
    } catch (e) {
      console.warn('voice note playback failed', e);
    }
  };
}
