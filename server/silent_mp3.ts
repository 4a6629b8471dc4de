/**
 * A short silent MP3 made in code: constant-bitrate MPEG-1 Layer III frames,
 * 32 kbit/s, 44.1 kHz, mono, whose side information and main data are all
 * zero, which every decoder reads as silence.
 */
const SAMPLE_RATE = 44_100;
const BITRATE = 32_000;
const SAMPLES_PER_FRAME = 1152;
// Sync word, MPEG-1, Layer III, no CRC / bitrate index 1 (32 kbit/s), 44.1 kHz, no padding / mono.
const FRAME_HEADER = [0xff, 0xfb, 0x10, 0xc0];
const FRAME_LENGTH = Math.floor((144 * BITRATE) / SAMPLE_RATE);

/** The bytes of a silent MP3 lasting at least `seconds`. */
export function makeSilentMp3(seconds: number): Buffer {
  const frames = Math.max(1, Math.ceil((seconds * SAMPLE_RATE) / SAMPLES_PER_FRAME));
  const out = Buffer.alloc(frames * FRAME_LENGTH);
  for (let i = 0; i < frames; i += 1) {
    out.set(FRAME_HEADER, i * FRAME_LENGTH);
  }
  return out;
}

/** One second of silence, shared by every recitation and prayer sound. */
export const SILENT_MP3 = makeSilentMp3(1);
