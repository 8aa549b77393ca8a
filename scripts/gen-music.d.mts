export const RATE: number;
export const LOOP_SECONDS: number;
/** One loop of the music as mono samples in [-1, 1]. */
export function renderLoop(): Float32Array;
/** MP3 bytes of the samples, with the gapless info frame in front. */
export function encodeMp3(samples: Float32Array): Promise<Uint8Array>;
