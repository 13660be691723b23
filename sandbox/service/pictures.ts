// Cover and avatar pictures for the seed data, drawn on request so the repository carries no images.

function hue(seed: string): number {
  let hash = 0;
  for (const character of seed) hash = (hash * 31 + character.charCodeAt(0)) % 360;
  return hash;
}

/** A landscape cover: a gradient sky, hills and a sun, coloured by the album id. */
export function coverSvg(id: string): string {
  const h = hue(id);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">
<defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${h},70%,62%)"/><stop offset="1" stop-color="hsl(${(h + 50) % 360},75%,45%)"/>
</linearGradient></defs>
<rect width="480" height="320" fill="url(#sky)"/>
<circle cx="360" cy="96" r="40" fill="hsl(${(h + 180) % 360},90%,85%)" opacity="0.9"/>
<path d="M0 250 L120 150 L210 230 L300 140 L480 260 L480 320 L0 320 Z" fill="hsl(${h},35%,25%)" opacity="0.85"/>
<path d="M0 290 L160 220 L320 280 L480 230 L480 320 L0 320 Z" fill="hsl(${h},30%,15%)" opacity="0.9"/>
</svg>`;
}

/** A round avatar with a head and shoulders. */
export function avatarSvg(id: string): string {
  const h = hue(id);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<circle cx="80" cy="80" r="80" fill="hsl(${h},60%,88%)"/>
<circle cx="80" cy="64" r="28" fill="hsl(${h},45%,45%)"/>
<path d="M28 136 C36 100 124 100 132 136 Q80 168 28 136 Z" fill="hsl(${h},45%,45%)"/>
</svg>`;
}
