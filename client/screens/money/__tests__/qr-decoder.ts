/**
 * A small QR decoder for tests: reads an undamaged symbol module by module (format, mask,
 * codewords, blocks, segments) with no error correction, so it proves what a drawn code says
 * without trusting the encoder that made it. Versions 1 to 40, numeric, alphanumeric and byte
 * (UTF-8) segments.
 */

type Level = 'L' | 'M' | 'Q' | 'H';

// Index 0 unused; by version.
const ECC_PER_BLOCK: Record<Level, number[]> = {
  L: [
    -1, 7, 10, 15, 20, 26, 18, 20, 24, 30, 18, 20, 24, 26, 30, 22, 24, 28, 30, 28, 28, 28, 28, 30,
    30, 26, 28, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30,
  ],
  M: [
    -1, 10, 16, 26, 18, 24, 16, 18, 22, 22, 26, 30, 22, 22, 24, 24, 28, 28, 26, 26, 26, 26, 28, 28,
    28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28,
  ],
  Q: [
    -1, 13, 22, 18, 26, 18, 24, 18, 22, 20, 24, 28, 26, 24, 20, 30, 24, 28, 28, 26, 30, 28, 30, 30,
    30, 30, 28, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30,
  ],
  H: [
    -1, 17, 28, 22, 16, 22, 28, 26, 26, 24, 28, 24, 28, 22, 24, 24, 30, 28, 28, 26, 28, 30, 24, 30,
    30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30,
  ],
};
const BLOCKS: Record<Level, number[]> = {
  L: [
    -1, 1, 1, 1, 1, 1, 2, 2, 2, 2, 4, 4, 4, 4, 4, 6, 6, 6, 6, 7, 8, 8, 9, 9, 10, 12, 12, 12, 13, 14,
    15, 16, 17, 18, 19, 19, 20, 21, 22, 24, 25,
  ],
  M: [
    -1, 1, 1, 1, 2, 2, 4, 4, 4, 5, 5, 5, 8, 9, 9, 10, 10, 11, 13, 14, 16, 17, 17, 18, 20, 21, 23,
    25, 26, 28, 29, 31, 33, 35, 37, 38, 40, 43, 45, 47, 49,
  ],
  Q: [
    -1, 1, 1, 2, 2, 4, 4, 6, 6, 8, 8, 8, 10, 12, 16, 12, 17, 16, 18, 21, 20, 23, 23, 25, 27, 29, 34,
    34, 35, 38, 40, 43, 45, 48, 51, 53, 56, 59, 62, 65, 68,
  ],
  H: [
    -1, 1, 1, 2, 4, 4, 4, 5, 6, 8, 8, 11, 11, 16, 16, 18, 16, 19, 21, 25, 25, 25, 34, 30, 32, 35,
    37, 40, 42, 45, 48, 51, 54, 57, 60, 63, 66, 70, 74, 77, 81,
  ],
};
const LEVEL_BY_FORMAT: Level[] = ['M', 'L', 'H', 'Q'];
const ALPHANUMERIC = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ $%*+-./:';

const MASKS: ((x: number, y: number) => boolean)[] = [
  (x, y) => (x + y) % 2 === 0,
  (_x, y) => y % 2 === 0,
  (x) => x % 3 === 0,
  (x, y) => (x + y) % 3 === 0,
  (x, y) => (Math.floor(x / 3) + Math.floor(y / 2)) % 2 === 0,
  (x, y) => ((x * y) % 2) + ((x * y) % 3) === 0,
  (x, y) => (((x * y) % 2) + ((x * y) % 3)) % 2 === 0,
  (x, y) => (((x + y) % 2) + ((x * y) % 3)) % 2 === 0,
];

function alignmentPositions(version: number): number[] {
  if (version === 1) return [];
  const size = version * 4 + 17;
  const count = Math.floor(version / 7) + 2;
  const step = version === 32 ? 26 : Math.ceil((version * 4 + 4) / (count * 2 - 2)) * 2;
  const positions = [6];
  for (let pos = size - 7; positions.length < count; pos -= step) positions.splice(1, 0, pos);
  return positions;
}

function functionModules(version: number): boolean[][] {
  const size = version * 4 + 17;
  const taken = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  const fill = (top: number, left: number, height: number, width: number) => {
    for (let y = top; y < top + height; y++)
      for (let x = left; x < left + width; x++)
        if (y >= 0 && y < size && x >= 0 && x < size) taken[y][x] = true;
  };
  for (let i = 0; i < size; i++) {
    taken[6][i] = true;
    taken[i][6] = true;
  }
  // Finders with their separators and the format areas beside them.
  fill(0, 0, 9, 9);
  fill(0, size - 8, 9, 8);
  fill(size - 8, 0, 8, 9);
  const align = alignmentPositions(version);
  const last = align.length - 1;
  align.forEach((y, i) =>
    align.forEach((x, j) => {
      if ((i === 0 && j === 0) || (i === 0 && j === last) || (i === last && j === 0)) return;
      fill(y - 2, x - 2, 5, 5);
    }),
  );
  if (version >= 7) {
    fill(0, size - 11, 6, 3);
    fill(size - 11, 0, 3, 6);
  }
  return taken;
}

function rawDataModules(version: number): number {
  let result = (16 * version + 128) * version + 64;
  if (version >= 2) {
    const count = Math.floor(version / 7) + 2;
    result -= (25 * count - 10) * count - 55;
    if (version >= 7) result -= 36;
  }
  return result;
}

function readFormat(matrix: boolean[][]): { level: Level; mask: number } {
  const bit = (x: number, y: number) => (matrix[y][x] ? 1 : 0);
  let bits = 0;
  // Bits 0..14 around the top-left finder, least significant first.
  const cells: [number, number][] = [];
  for (let i = 0; i <= 5; i++) cells.push([8, i]);
  cells.push([8, 7], [8, 8], [7, 8]);
  for (let i = 9; i < 15; i++) cells.push([14 - i, 8]);
  cells.forEach(([x, y], i) => {
    bits |= bit(x, y) << i;
  });
  bits ^= 0x5412;
  const data = bits >> 10;
  return { level: LEVEL_BY_FORMAT[data >> 3], mask: data & 7 };
}

class BitReader {
  private offset = 0;
  constructor(private readonly bytes: number[]) {}
  get remaining(): number {
    return this.bytes.length * 8 - this.offset;
  }
  read(count: number): number {
    let value = 0;
    for (let i = 0; i < count; i++) {
      const byte = this.bytes[this.offset >> 3];
      value = (value << 1) | ((byte >> (7 - (this.offset & 7))) & 1);
      this.offset++;
    }
    return value;
  }
}

function countBits(mode: number, version: number): number {
  const band = version <= 9 ? 0 : version <= 26 ? 1 : 2;
  if (mode === 0b0001) return [10, 12, 14][band];
  if (mode === 0b0010) return [9, 11, 13][band];
  if (mode === 0b0100) return [8, 16, 16][band];
  throw new Error(`Unsupported segment mode ${mode.toString(2)}`);
}

function readSegments(data: number[], version: number): string {
  const reader = new BitReader(data);
  let text = '';
  while (reader.remaining >= 4) {
    const mode = reader.read(4);
    if (mode === 0) break;
    let count = reader.read(countBits(mode, version));
    if (mode === 0b0001) {
      for (; count >= 3; count -= 3) text += String(reader.read(10)).padStart(3, '0');
      if (count === 2) text += String(reader.read(7)).padStart(2, '0');
      if (count === 1) text += String(reader.read(4));
    } else if (mode === 0b0010) {
      for (; count >= 2; count -= 2) {
        const pair = reader.read(11);
        text += ALPHANUMERIC[Math.floor(pair / 45)] + ALPHANUMERIC[pair % 45];
      }
      if (count === 1) text += ALPHANUMERIC[reader.read(6)];
    } else {
      const bytes: number[] = [];
      for (let i = 0; i < count; i++) bytes.push(reader.read(8));
      text += new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array(bytes));
    }
  }
  return text;
}

/** The text of an undamaged symbol given as rows of dark (true) modules, quiet zone excluded. */
export function decodeQr(matrix: boolean[][]): string {
  const size = matrix.length;
  const version = (size - 17) / 4;
  if (!Number.isInteger(version) || version < 1 || version > 40) {
    throw new Error(`No QR symbol is ${size} modules wide`);
  }
  const { level, mask } = readFormat(matrix);
  const taken = functionModules(version);
  const total = Math.floor(rawDataModules(version) / 8);
  const codewords = new Array<number>(total).fill(0);
  let index = 0;
  for (let right = size - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5;
    for (let vert = 0; vert < size; vert++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j;
        const upward = ((right + 1) & 2) === 0;
        const y = upward ? size - 1 - vert : vert;
        if (taken[y][x] || index >= total * 8) continue;
        const dark = matrix[y][x] !== MASKS[mask](x, y);
        if (dark) codewords[index >> 3] |= 1 << (7 - (index & 7));
        index++;
      }
    }
  }

  const blockCount = BLOCKS[level][version];
  const eccLength = ECC_PER_BLOCK[level][version];
  const shortBlocks = blockCount - (total % blockCount);
  const shortData = Math.floor(total / blockCount) - eccLength;
  const blocks = Array.from({ length: blockCount }, () => [] as number[]);
  let next = 0;
  for (let i = 0; i <= shortData; i++) {
    for (let b = 0; b < blockCount; b++) {
      const length = shortData + (b < shortBlocks ? 0 : 1);
      if (i < length) blocks[b].push(codewords[next++]);
    }
  }
  return readSegments(blocks.flat(), version);
}

/** The matrix a path of `M x y h n v1 h-n z` runs draws, cut to the symbol's own extent. */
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
