/*
 * Exercises the player registry that `AudioPlayers` keeps by path: sharing an entry, playing a
 * stored file, and stopping or disposing. Media element methods are stubbed where a test needs to
 * observe them, so no sound is played.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { documents } from '@/platform/documents';
import { AudioPlayers } from './audio';

// The registry outlives a single test, so a leftover entry would upset the later size and pause
// counts.
afterEach(async () => {
  await AudioPlayers.dispose();
  vi.restoreAllMocks();
});

describe('AudioPlayers', () => {
  it('shares one entry per path and clears every page’s listeners on it', () => {
    const a = AudioPlayers.init('/documents/voice/k1.mp3');
    const b = AudioPlayers.init('/documents/voice/k1.mp3');
    expect(b).toBe(a);
    const onEnd = vi.fn();
    a.completionSubscription = a.player.onPlayerComplete(onEnd);
    AudioPlayers.clearSubscription('/documents/voice/k1.mp3');
    // Set through `a` and read through `b`: clearing by path reaches every holder of the shared
    // entry.
    expect(b.completionSubscription).toBeUndefined();
    expect(AudioPlayers.audioPlayerMap.size).toBe(1);
  });

  it('plays a local file through an address of the documents store', async () => {
    const sources: string[] = [];
    // Notes the element's `src` at the moment of playing and resolves as a started playback would.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      sources.push(this.src);
      return Promise.resolve();
    });
    await documents.writeFile('/documents/voice/k2.mp3', new Blob(['mp3']));
    AudioPlayers.init('/documents/voice/k2.mp3');
    expect(await AudioPlayers.play('/documents/voice/k2.mp3')).toBe(1);
    expect(sources[0]).toMatch(/^blob:/);
    // No file was written at this path and no `init` made for it; `play` answers 0 rather than
    // rejecting.
    expect(await AudioPlayers.play('/documents/voice/none.mp3')).toBe(0);
  });

  it('stops, stops all and disposes harmlessly, also when empty', async () => {
    await AudioPlayers.stopAll();
    await AudioPlayers.stop('/nothing');
    AudioPlayers.clearSubscription('/nothing');
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    AudioPlayers.init('/a');
    AudioPlayers.init('/b');
    await AudioPlayers.stopAll();
    // One pause for each of the two entries, /a and /b.
    expect(pause).toHaveBeenCalledTimes(2);
    await AudioPlayers.dispose();
    await AudioPlayers.dispose();
    expect(AudioPlayers.audioPlayerMap.size).toBe(0);
  });
});
