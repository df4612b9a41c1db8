// Pictures drawn by code: video thumbnails and the school logo, as SVG.
import { createHash } from 'node:crypto';

export function escapeXml(text) {
  // One pass over the text matters here: chained replacements could escape the `&` of an entity
  // that was just inserted.
  return String(text).replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c],
  );
}

function hue(seed) {
  // Two digest bytes give 0 to 65535, reduced to a hue of 0 to 359, so a given id keeps its colour
  // between requests.
  return createHash('sha1').update(seed).digest().readUInt16BE(0) % 360;
}

/** A thumbnail: a gradient, a play mark and the start of the title. */
export function thumbnailSvg(id, { title = '', ratio = '16:9' } = {}) {
  const [w, h] = ratio === '4:3' ? [320, 240] : [320, 180];
  const a = hue(id);
  // Wraps round the colour circle: 330 becomes 20.
  const b = (a + 50) % 360;
  // "Course: topic" titles show their topic.
  const text = String(title);
  // For "Math: Sets" the index is 4, so the slice starts at 5 and trims to "Sets"; without ": "
  // the index is -1 and the whole title stays. Spreading cuts by code point, so no surrogate pair
  // is split.
  const label = [...text.slice(text.lastIndexOf(': ') + 1).trim()].slice(0, 14).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${a},55%,42%)"/><stop offset="1" stop-color="hsl(${b},60%,22%)"/>
</linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w / 2}" cy="${h / 2 - 10}" r="30" fill="#ffffff" fill-opacity="0.85"/>
<path d="M${w / 2 - 10} ${h / 2 - 28} L${w / 2 + 18} ${h / 2 - 10} L${w / 2 - 10} ${h / 2 + 8} Z" fill="hsl(${a},55%,35%)"/>
<text x="${w / 2}" y="${h - 24}" font-family="sans-serif" font-size="18" font-weight="bold" fill="#ffffff" text-anchor="middle">${escapeXml(label)}</text>
</svg>`;
}

export function logoSvg(name) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="80" viewBox="0 0 180 80">
<rect x="4" y="14" width="52" height="52" rx="12" fill="#FF6265"/>
<path d="M22 28 L44 40 L22 52 Z" fill="#ffffff"/>
<text x="64" y="48" font-family="sans-serif" font-size="22" font-weight="bold" fill="#4A4A4A">${escapeXml(name)}</text>
</svg>`;
}
