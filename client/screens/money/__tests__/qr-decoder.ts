/**
 * Reads the QR code a screen draws: the module grid is taken from the SVG path and handed to a
 * kept decoder as a picture, so a test proves what the drawn code says without trusting the
 * encoder that made it.
 */
import jsQR from 'jsqr';

// The decoder looks for finder patterns in a picture, so each module becomes a few pixels and the
// symbol gets the four-module light margin that scanners expect.
const PIXELS_PER_MODULE = 4;
const QUIET_ZONE = 4;

export function decodeQr(matrix: boolean[][]): string {
  const modules = matrix.length + QUIET_ZONE * 2;
  const width = modules * PIXELS_PER_MODULE;
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  matrix.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < PIXELS_PER_MODULE; dy++) {
        for (let dx = 0; dx < PIXELS_PER_MODULE; dx++) {
          const px = (x + QUIET_ZONE) * PIXELS_PER_MODULE + dx;
          const py = (y + QUIET_ZONE) * PIXELS_PER_MODULE + dy;
          pixels.fill(0, (py * width + px) * 4, (py * width + px) * 4 + 3);
        }
      }
    }),
  );
  const code = jsQR(pixels, width, width, { inversionAttempts: 'dontInvert' });
  if (!code) throw new Error('No QR code could be read from the drawing');
  return code.data;
}

/** The module grid drawn by a path of one-module-high runs (`M x yhNv1h-Nz`). */
export function matrixFromPath(d: string): boolean[][] {
  const runs = [...d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)].map((m) => m.slice(1).map(Number));
  if (runs.length === 0) throw new Error('The path draws no modules');
  const left = Math.min(...runs.map(([x]) => x));
  const top = Math.min(...runs.map(([, y]) => y));
  const right = Math.max(...runs.map(([x, , n]) => x + n));
  const size = right - left;
  const matrix = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  for (const [x, y, n] of runs) {
    for (let i = 0; i < n; i++) matrix[y - top][x - left + i] = true;
  }
  return matrix;
}
