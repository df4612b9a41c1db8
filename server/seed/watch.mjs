// What the detail screen plays: a few videos stream HLS (the fixtures under media/hls, two renditions),
// the others the WebM sample. Every video also names its plain file.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const HLS_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../media/hls');
export const HLS_PATH = '/media/hls';
/** Rendition folders of the fixtures; the master configuration offers the same names. */
export const HLS_RENDITIONS = ['240p', '360p'];
export const HLS_VIDEOS = new Set(['v01', 'v02', 'v03']);

/** `mp4`, `m3u8` and `resolutions` of a detail answer. */
export function playbackOf(video, origin, sampleVideoPath) {
  const mp4 = `${origin}${sampleVideoPath}`;
  if (!HLS_VIDEOS.has(video._id)) return { mp4, m3u8: '', resolutions: [{ key: '240p', value: mp4 }] };
  return {
    mp4,
    m3u8: `${origin}${HLS_PATH}/master.m3u8`,
    resolutions: HLS_RENDITIONS.map((key) => ({ key, value: `${origin}${HLS_PATH}/${key}/index.m3u8` })),
  };
}

/** The fixture file a media address names, or null. */
export function hlsFile(urlPath) {
  const m = /^\/media\/hls\/(?:(240p|360p)\/)?(master\.m3u8|index\.m3u8|seg\d{2}\.m2ts)$/.exec(urlPath);
  if (!m) return null;
  const [, rendition, name] = m;
  if (!rendition && name !== 'master.m3u8') return null;
  if (rendition && name === 'master.m3u8') return null;
  return rendition ? path.join(HLS_DIR, rendition, name) : path.join(HLS_DIR, name);
}
