/*
 * Measures the long album list twice, printing per label the median, 95th percentile and count
 * above 25.
 */
import { measureLongAlbumList } from './bench/long_album_list.bench';
const q = (s: readonly number[], p: number) => [...s].sort((a, b) => a - b)[Math.floor(p * s.length)];
for (let i = 0; i < 2; i++) {
const r = await measureLongAlbumList(600);
console.log(r.frames.map((f) => [f.label, q(f.samples, 0.5), q(f.samples, 0.95), f.samples.filter((g) => g > 25).length]).join(' | '));
}
