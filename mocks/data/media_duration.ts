// The playing time of a stored voice note, read from the file itself, for every format a phone
// or a browser records in: WAV, MP4/M4A, WebM, Ogg and raw AAC (ADTS).

type Reader = (b: Uint8Array, view: DataView) => number | undefined;

const ascii = (b: Uint8Array, at: number, n: number) => String.fromCharCode(...b.subarray(at, at + n));

const wav: Reader = (b, view) => {
  if (b.length < 44 || ascii(b, 0, 4) !== 'RIFF' || ascii(b, 8, 4) !== 'WAVE') return undefined;
  const byteRate = view.getUint32(28, true);
  return byteRate ? view.getUint32(40, true) / byteRate : undefined;
};

/** MP4: the movie header's duration over its time scale. */
const mp4: Reader = (b, view) => {
  const find = (type: string, from: number, to: number): number | undefined => {
    for (let at = from; at + 8 <= to; ) {
      const size = view.getUint32(at);
      if (ascii(b, at + 4, 4) === type) return at;
      if (size < 8) return undefined;
      at += size;
    }
    return undefined;
  };
  const moov = find('moov', 0, b.length);
  if (moov === undefined) return undefined;
  const mvhd = find('mvhd', moov + 8, moov + view.getUint32(moov));
  if (mvhd === undefined) return undefined;
  const v1 = b[mvhd + 8] === 1;
  const scale = view.getUint32(mvhd + (v1 ? 28 : 20));
  const duration = v1 ? Number(view.getBigUint64(mvhd + 32)) : view.getUint32(mvhd + 24);
  return scale ? duration / scale : undefined;
};

/** A variable-length EBML number at `at`: its value (marker kept for ids) and its length. */
function vint(b: Uint8Array, at: number, keepMarker: boolean): [number, number] | undefined {
  const first = b[at];
  if (first === undefined || first === 0) return undefined;
  const length = Math.clz32(first) - 23;
  if (at + length > b.length) return undefined;
  let value = keepMarker ? first : first & (0xff >> length);
  for (let i = 1; i < length; i += 1) value = value * 256 + b[at + i];
  return [value, length];
}

const SEGMENT = 0x18538067;
const INFO = 0x1549a966;
const CLUSTER = 0x1f43b675;
const TIMECODE_SCALE = 0x2ad7b1;
const DURATION = 0x4489;
const TIMECODE = 0xe7;
const SIMPLE_BLOCK = 0xa3;
const BLOCK_GROUP = 0xa0;
const BLOCK = 0xa1;

/**
 * WebM: the segment's Duration when the writer set one; a recorder streaming as it goes writes
 * none, so the last block's time (cluster time plus the block's own offset) is taken instead.
 */
const webm: Reader = (b, view) => {
  if (view.byteLength < 4 || view.getUint32(0) !== 0x1a45dfa3) return undefined;
  let scale = 1_000_000;
  let declared: number | undefined;
  let last = 0;
  let cluster = 0;
  const walk = (from: number, to: number): void => {
    for (let at = from; at < to; ) {
      const id = vint(b, at, true);
      if (!id) return;
      const size = vint(b, at + id[1], false);
      if (!size) return;
      const body = at + id[1] + size[1];
      // a live recorder leaves the segment's and the clusters' sizes unknown (all ones)
      const unknown = size[0] === 2 ** (7 * size[1]) - 1;
      const end = unknown ? to : Math.min(to, body + size[0]);
      const uint = () => {
        let n = 0;
        for (let i = body; i < end; i += 1) n = n * 256 + b[i];
        return n;
      };
      switch (id[0]) {
        case SEGMENT:
        case INFO:
        case CLUSTER:
        case BLOCK_GROUP:
          walk(body, end);
          break;
        case TIMECODE_SCALE:
          scale = uint() || scale;
          break;
        case DURATION:
          declared = size[0] === 4 ? view.getFloat32(body) : view.getFloat64(body);
          break;
        case TIMECODE:
          cluster = uint();
          break;
        case SIMPLE_BLOCK:
        case BLOCK: {
          const track = vint(b, body, false);
          if (track) last = Math.max(last, cluster + view.getInt16(body + track[1]));
          break;
        }
        default:
      }
      if (unknown) return;
      at = end;
    }
  };
  walk(0, b.length);
  const ticks = declared ?? last;
  return ticks > 0 ? (ticks * scale) / 1e9 : undefined;
};

/** Ogg: the last page's granule position, at 48 kHz for Opus (less its pre-skip). */
const ogg: Reader = (b, view) => {
  if (ascii(b, 0, 4) !== 'OggS') return undefined;
  const head = ascii(b, 28, 8) === 'OpusHead';
  const preSkip = head ? view.getUint16(38, true) : 0;
  const rate = head ? 48_000 : ascii(b, 29, 6) === 'vorbis' ? view.getUint32(40, true) : 0;
  if (!rate) return undefined;
  for (let at = b.length - 27; at >= 0; at -= 1) {
    if (b[at] === 0x4f && ascii(b, at, 4) === 'OggS') {
      const granule = Number(view.getBigUint64(at + 6, true));
      return Math.max(0, granule - preSkip) / rate;
    }
  }
  return undefined;
};

const ADTS_RATES = [96000, 88200, 64000, 48000, 44100, 32000, 24000, 22050, 16000, 12000, 11025, 8000, 7350];

/** Raw AAC: 1024 samples per ADTS frame. */
const adts: Reader = (b) => {
  let frames = 0;
  let rate = 0;
  for (let at = 0; at + 7 <= b.length; ) {
    if (b[at] !== 0xff || (b[at + 1] & 0xf6) !== 0xf0) return undefined;
    rate = ADTS_RATES[(b[at + 2] >> 2) & 0x0f] ?? 0;
    const length = ((b[at + 3] & 0x03) << 11) | (b[at + 4] << 3) | (b[at + 5] >> 5);
    if (length < 7) return undefined;
    frames += (b[at + 6] & 0x03) + 1;
    at += length;
  }
  return rate && frames ? (frames * 1024) / rate : undefined;
};

const READERS: Record<string, Reader> = {
  'audio/wav': wav,
  'audio/x-wav': wav,
  'audio/wave': wav,
  'audio/mp4': mp4,
  'audio/m4a': mp4,
  'audio/x-m4a': mp4,
  'video/mp4': mp4,
  'audio/webm': webm,
  'video/webm': webm,
  'audio/ogg': ogg,
  'audio/aac': adts,
};

/** Seconds of playing time of a recording, or nothing for a format or file it cannot read. */
export function mediaSeconds(bytes: Uint8Array, contentType: string): number | undefined {
  const read = READERS[contentType.split(';')[0].trim().toLowerCase()];
  if (!read) return undefined;
  try {
    const seconds = read(bytes, new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength));
    return seconds !== undefined && Number.isFinite(seconds) ? seconds : undefined;
  } catch {
    // a cut or damaged file has no duration to tell
    return undefined;
  }
}
