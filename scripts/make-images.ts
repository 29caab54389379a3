/**
 * Draws the app's pictures (icon, splash mark, favicon, portal logo) and writes them as PNG files
 * to client/assets/images. Pure Node: shapes are rasterised from distance functions with
 * anti-aliased edges and encoded with node:zlib. Run with `npx tsx scripts/make-images.ts`;
 * the output is committed, so the app build never runs this.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

type RGBA = [number, number, number, number];
type Point = [number, number];
type Paint = (x: number, y: number) => RGBA;

const NAVY = hex('#0A1F44');
const NAVY_LIGHT = hex('#1A3A6B');
const GOLD = hex('#D4AF37');
const GOLD_LIGHT = hex('#F1D77A');
const GOLD_DARK = hex('#B8860B');

function hex(text: string, alpha = 1): RGBA {
  const n = parseInt(text.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

function mix(a: RGBA, b: RGBA, t: number): RGBA {
  const k = Math.min(1, Math.max(0, t));
  return [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * k) as RGBA;
}

/** A diagonal gradient from the top-left corner of a box to its bottom-right corner. */
function diagonal(from: RGBA, to: RGBA, width: number, height: number): Paint {
  return (x, y) => mix(from, to, (x / width + y / height) / 2);
}

function solid(color: RGBA): Paint {
  return () => color;
}

class Canvas {
  readonly pixels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float32Array(width * height * 4);
  }

  /** Lays `paint` over the picture wherever `mask` covers it ("source over"). */
  fill(mask: Mask, paint: Paint): void {
    const { pixels, width } = this;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < width; x++) {
        const coverage = mask.data[y * width + x];
        if (coverage <= 0) continue;
        const [r, g, b, a] = paint(x + 0.5, y + 0.5);
        const alpha = a * coverage;
        const i = (y * width + x) * 4;
        const under = pixels[i + 3];
        const out = alpha + under * (1 - alpha);
        if (out <= 0) continue;
        for (let c = 0; c < 3; c++) {
          const top = [r, g, b][c];
          pixels[i + c] = (top * alpha + pixels[i + c] * under * (1 - alpha)) / out;
        }
        pixels[i + 3] = out;
      }
    }
  }

  png(): Buffer {
    const { width, height, pixels } = this;
    const raw = Buffer.alloc((width * 4 + 1) * height);
    for (let y = 0; y < height; y++) {
      const row = y * (width * 4 + 1);
      raw[row] = 0; // filter: none
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        for (let c = 0; c < 3; c++) raw[row + 1 + x * 4 + c] = Math.round(pixels[i + c]);
        raw[row + 1 + x * 4 + 3] = Math.round(pixels[i + 3] * 255);
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    header[8] = 8; // bits per channel
    header[9] = 6; // colour type: RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Coverage per pixel (0 to 1). Shapes are merged by keeping the larger coverage. */
class Mask {
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float32Array(width * height);
  }

  /** Marks the pixels whose centre lies inside the shape `distance` (< 0 inside, in pixels). */
  shape(
    distance: (x: number, y: number) => number,
    box = { x0: 0, y0: 0, x1: this.width, y1: this.height },
  ): this {
    const x0 = Math.max(0, Math.floor(box.x0));
    const y0 = Math.max(0, Math.floor(box.y0));
    const x1 = Math.min(this.width, Math.ceil(box.x1));
    const y1 = Math.min(this.height, Math.ceil(box.y1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const coverage = Math.min(1, Math.max(0, 0.5 - distance(x + 0.5, y + 0.5)));
        const i = y * this.width + x;
        if (coverage > this.data[i]) this.data[i] = coverage;
      }
    }
    return this;
  }

  circle([cx, cy]: Point, radius: number): this {
    return this.shape((x, y) => Math.hypot(x - cx, y - cy) - radius, {
      x0: cx - radius - 1,
      y0: cy - radius - 1,
      x1: cx + radius + 1,
      y1: cy + radius + 1,
    });
  }

  ring(centre: Point, radius: number, thickness: number): this {
    const [cx, cy] = centre;
    const outer = radius + thickness / 2 + 1;
    return this.shape((x, y) => Math.abs(Math.hypot(x - cx, y - cy) - radius) - thickness / 2, {
      x0: cx - outer,
      y0: cy - outer,
      x1: cx + outer,
      y1: cy + outer,
    });
  }

  roundedRect(x0: number, y0: number, x1: number, y1: number, radius: number): this {
    const cx = (x0 + x1) / 2;
    const cy = (y0 + y1) / 2;
    const hx = (x1 - x0) / 2 - radius;
    const hy = (y1 - y0) / 2 - radius;
    return this.shape((x, y) => {
      const qx = Math.abs(x - cx) - hx;
      const qy = Math.abs(y - cy) - hy;
      const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
      return outside + Math.min(Math.max(qx, qy), 0) - radius;
    });
  }

  /** A line with round ends and joints, `width` wide. */
  stroke(points: Point[], width: number): this {
    const r = width / 2;
    for (let i = 1; i < points.length; i++) {
      const [ax, ay] = points[i - 1];
      const [bx, by] = points[i];
      const dx = bx - ax;
      const dy = by - ay;
      const lengthSquared = dx * dx + dy * dy || 1;
      this.shape(
        (x, y) => {
          const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / lengthSquared));
          return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) - r;
        },
        {
          x0: Math.min(ax, bx) - r - 1,
          y0: Math.min(ay, by) - r - 1,
          x1: Math.max(ax, bx) + r + 1,
          y1: Math.max(ay, by) + r + 1,
        },
      );
    }
    return this;
  }
}

function arc(centre: Point, rx: number, ry: number, from: number, to: number, steps = 24): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const angle = from + ((to - from) * i) / steps;
    return [centre[0] + rx * Math.cos(angle), centre[1] + ry * Math.sin(angle)] as Point;
  });
}

// A small stroke alphabet for the wordmark: glyphs on a cap height of 1 (y downwards).
const BOWL: Point[] = [
  [0, 0],
  [0.28, 0],
  ...arc([0.28, 0.25], 0.25, 0.25, -Math.PI / 2, Math.PI / 2),
  [0, 0.5],
];
const GLYPHS: Record<string, { width: number; strokes: Point[][] }> = {
  V: {
    width: 0.7,
    strokes: [
      [
        [0, 0],
        [0.35, 1],
        [0.7, 0],
      ],
    ],
  },
  E: {
    width: 0.52,
    strokes: [
      [
        [0.52, 0],
        [0, 0],
        [0, 1],
        [0.52, 1],
      ],
      [
        [0, 0.5],
        [0.42, 0.5],
      ],
    ],
  },
  L: {
    width: 0.5,
    strokes: [
      [
        [0, 0],
        [0, 1],
        [0.5, 1],
      ],
    ],
  },
  M: {
    width: 0.82,
    strokes: [
      [
        [0, 1],
        [0, 0],
        [0.41, 0.62],
        [0.82, 0],
        [0.82, 1],
      ],
    ],
  },
  O: { width: 0.84, strokes: [arc([0.42, 0.5], 0.42, 0.5, 0, Math.PI * 2, 48)] },
  R: {
    width: 0.56,
    strokes: [
      [[0, 1], ...BOWL],
      [
        [0.26, 0.5],
        [0.56, 1],
      ],
    ],
  },
  A: {
    width: 0.72,
    strokes: [
      [
        [0, 1],
        [0.36, 0],
        [0.72, 1],
      ],
      [
        [0.14, 0.62],
        [0.58, 0.62],
      ],
    ],
  },
  P: { width: 0.54, strokes: [[[0, 1], ...BOWL]] },
  Y: {
    width: 0.72,
    strokes: [
      [
        [0, 0],
        [0.36, 0.5],
        [0.72, 0],
      ],
      [
        [0.36, 0.5],
        [0.36, 1],
      ],
    ],
  },
  ' ': { width: 0.3, strokes: [] },
};

const LETTER_GAP = 0.26;

function textWidth(text: string): number {
  return [...text].reduce((sum, ch) => sum + GLYPHS[ch].width, 0) + LETTER_GAP * (text.length - 1);
}

/** Writes `text` centred on `cx` with its cap line at `top`, `capHeight` pixels tall. */
function drawText(
  mask: Mask,
  text: string,
  cx: number,
  top: number,
  capHeight: number,
  weight: number,
) {
  let x = cx - (textWidth(text) * capHeight) / 2;
  for (const ch of text) {
    const glyph = GLYPHS[ch];
    for (const stroke of glyph.strokes) {
      mask.stroke(
        stroke.map(([gx, gy]) => [x + gx * capHeight, top + gy * capHeight] as Point),
        weight,
      );
    }
    x += (glyph.width + LETTER_GAP) * capHeight;
  }
}

/** The emblem: a gold coin ring around a bold V, inside the square box at (x, y) of side `size`. */
function drawEmblem(
  canvas: Canvas,
  x: number,
  y: number,
  size: number,
  options: { disc?: boolean } = {},
) {
  const at = (u: number, v: number): Point => [x + u * size, y + v * size];
  const centre = at(0.5, 0.5);
  const gold = diagonal(GOLD_LIGHT, GOLD_DARK, canvas.width, canvas.height);
  if (options.disc) {
    canvas.fill(
      new Mask(canvas.width, canvas.height).circle(centre, size * 0.46),
      diagonal(NAVY_LIGHT, NAVY, canvas.width, canvas.height),
    );
  }
  canvas.fill(new Mask(canvas.width, canvas.height).ring(centre, size * 0.43, size * 0.05), gold);
  canvas.fill(
    new Mask(canvas.width, canvas.height).ring(centre, size * 0.355, size * 0.012),
    solid(hex('#D4AF37', 0.55)),
  );
  canvas.fill(
    new Mask(canvas.width, canvas.height).stroke(
      [at(0.3, 0.34), at(0.5, 0.7), at(0.7, 0.34)],
      size * 0.11,
    ),
    gold,
  );
  canvas.fill(
    new Mask(canvas.width, canvas.height).circle(at(0.5, 0.27), size * 0.045),
    solid(GOLD_LIGHT),
  );
}

function appIcon(size: number): Canvas {
  const canvas = new Canvas(size, size);
  canvas.fill(
    new Mask(size, size).roundedRect(0, 0, size, size, 0),
    diagonal(NAVY, NAVY_LIGHT, size, size),
  );
  drawEmblem(canvas, size * 0.1, size * 0.1, size * 0.8);
  return canvas;
}

function splashMark(size: number): Canvas {
  const canvas = new Canvas(size, size);
  drawEmblem(canvas, 0, 0, size, { disc: true });
  return canvas;
}

/** The portal logo: emblem over the wordmark, on a transparent ground (180 × 120 points at 3×). */
function portalLogo(width: number, height: number): Canvas {
  const canvas = new Canvas(width, height);
  const emblem = height * 0.6;
  drawEmblem(canvas, (width - emblem) / 2, height * 0.02, emblem, { disc: true });
  const text = 'VELMORA PAY';
  const cap = Math.min(height * 0.16, (width * 0.9) / textWidth(text));
  const wordmark = new Mask(width, height);
  drawText(wordmark, text, width / 2, height * 0.74, cap, cap * 0.17);
  canvas.fill(wordmark, diagonal(GOLD_LIGHT, GOLD, width, height));
  return canvas;
}

const OUT = path.resolve(__dirname, '..', 'client', 'assets', 'images');

function write(name: string, canvas: Canvas) {
  const file = path.join(OUT, name);
  writeFileSync(file, canvas.png());
  console.log(`${path.relative(process.cwd(), file)} ${canvas.width}×${canvas.height}`);
}

mkdirSync(OUT, { recursive: true });
write('icon.png', appIcon(1024));
write('splash-icon.png', splashMark(512));
write('favicon.png', appIcon(48));
write('velmora-pay-portal.png', portalLogo(540, 360));
