import type { WebPSettings } from './types';

/**
 * The size a photo is scaled to: down, keeping its shape, until its shorter side is `shortSide` and it is
 * at most `maxWidth` wide; a photo already within both keeps its size (never enlarged).
 */
export function scaledSize(
  width: number,
  height: number,
  { shortSide, maxWidth }: Pick<WebPSettings, 'shortSide' | 'maxWidth'>,
): { width: number; height: number } {
  const scale = Math.min(1, shortSide / Math.min(width, height), maxWidth / width);
  if (scale >= 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
