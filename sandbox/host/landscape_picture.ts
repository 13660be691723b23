/** A landscape drawn with CSS gradients: a stand-in photo (captcha picture, uploaded thumbnails). */
export function landscapePicture(hue: number): string {
  return [
    `radial-gradient(circle at 78% 28%, hsl(${hue + 40} 95% 88%) 0 8%, transparent 9%)`,
    `linear-gradient(165deg, transparent 58%, hsl(${hue + 150} 30% 28%) 58.5%)`,
    `linear-gradient(18deg, hsl(${hue + 120} 38% 36%) 0 32%, transparent 32.5%)`,
    `linear-gradient(200deg, hsl(${hue + 200} 60% 66%), hsl(${hue + 10} 70% 74%))`,
  ].join(', ');
}
