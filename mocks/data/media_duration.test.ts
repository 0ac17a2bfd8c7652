/*
 * Checks mediaSeconds on tiny recordings, most assembled byte by byte so the expected time can be
 * worked out by hand. The helpers return number arrays that nest inside one another, and bytes
 * flattens them into the file that each table row pairs with a content type and its seconds, or
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { mediaSeconds } from './media_duration';
import { demoVoice } from './repair_detail';

const bytes = (...parts: Array<number[] | Uint8Array | string>) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : [...p])));
const u32 = (n: number) => [n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const u32le = (n: number) => u32(n).reverse();
/**
 * The size includes the eight header bytes, so the 20-byte mvhd body is written as 28.
 */
const box = (type: string, ...body: number[][]) => {
  const inner = body.flat();
  return [...u32(8 + inner.length), ...[...type].map((c) => c.charCodeAt(0)), ...inner];
};
// an EBML element with a one-byte size, or an unknown size (as a live recorder writes)
const el = (id: number[], body: number[], unknown = false) => [...id, unknown ? 0xff : 0x80 | body.length, ...body];
/**
 * DataView writes big-endian by default, the order the WebM reader expects.
 */
const f64 = (n: number) => {
  const v = new DataView(new ArrayBuffer(8));
  v.setFloat64(0, n);
  return [...new Uint8Array(v.buffer)];
};
/**
 * After track 1 (0x81) comes a 16-bit offset from the cluster's time: 480 in the cluster at 0x07d0
 * (2000) gives 2480 ticks of 1,000,000 ns, or 2.48 s.
 */
const block = (relative: number) => el([0xa3], [0x81, (relative >> 8) & 255, relative & 255, 0x80, 1, 2]);
const webmHeader = el([0x1a, 0x45, 0xdf, 0xa3], el([0x42, 0x82], [...'webm'].map((c) => c.charCodeAt(0))));
/**
 * With one segment the header takes 28 bytes, where the reader looks for OpusHead. The granule's
 * high word is zero.
 */
const oggPage = (granule: number, payload: number[]) => [
  ...'OggS'.split('').map((c) => c.charCodeAt(0)),
  0,
  0,
  ...u32le(granule),
  ...u32le(0),
  ...u32le(1),
  ...u32le(0),
  ...u32le(0),
  1,
  payload.length,
  ...payload,
];
/**
 * Bytes 0x38, 0x01 are a pre-skip of 312, so (72312 - 312) / 48000 gives 1.5 s.
 */
const opusHead = [...bytes('OpusHead'), 1, 1, 0x38, 0x01, ...u32le(48000), 0, 0, 0];
/**
 * Rate index 11 is 8000 Hz, so ten frames last 10 * 1024 / 8000 = 1.28 s. The array is nine bytes
 * whatever length says, so another value would break the step to the next frame.
 */
const adtsFrame = (length = 9) => [0xff, 0xf1, (11 << 2) | 0x01, 0x80 | (length >> 11), (length >> 3) & 255, ((length & 7) << 5) | 0x1f, 0xfc, 0, 0];

describe('the playing time of a stored recording', () => {
  it.each<[string, Uint8Array, string, number | undefined]>([
    ['WAV', demoVoice(2), 'audio/wav', 2],
    ['MP4 (m4a)', bytes(box('ftyp', [...bytes('M4A ')]), box('moov', box('mvhd', [0, 0, 0, 0], u32(0), u32(0), u32(1000), u32(3500)))), 'audio/mp4', 3.5],
    [
      'WebM as a recorder streams it: no duration, clusters of unknown size',
      bytes(
        webmHeader,
        el([0x18, 0x53, 0x80, 0x67], [
          ...el([0x15, 0x49, 0xa9, 0x66], el([0x2a, 0xd7, 0xb1], [0x0f, 0x42, 0x40])),
          ...el([0x1f, 0x43, 0xb6, 0x75], [...el([0xe7], [0]), ...block(0), ...block(960)], true),
        ], true),
        el([0x1f, 0x43, 0xb6, 0x75], [...el([0xe7], [0x07, 0xd0]), ...block(480)], true),
      ),
      'audio/webm;codecs=opus',
      2.48,
    ],
    [
      'WebM with its duration written',
      bytes(webmHeader, el([0x18, 0x53, 0x80, 0x67], el([0x15, 0x49, 0xa9, 0x66], el([0x44, 0x89], f64(4200))))),
      'video/webm',
      4.2,
    ],
    ['Ogg Opus, less its pre-skip', bytes(oggPage(0, opusHead), oggPage(72_312, [1, 2, 3])), 'audio/ogg', 1.5],
    ['AAC frames', bytes(...Array.from({ length: 10 }, () => adtsFrame())), 'audio/aac', 1.28],
    ['a cut MP4', bytes(box('moov', [0, 0])), 'audio/mp4', undefined],
    ['a format no recorder writes', bytes('GIF89a'), 'image/gif', undefined],
  ])('%s', (_name, file, type, seconds) => {
    const got = mediaSeconds(file, type);
    if (seconds === undefined) expect(got).toBeUndefined();
    else expect(got).toBeCloseTo(seconds, 3);
  });
});
