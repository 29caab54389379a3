/**
 * US-dollar prices over time from a deterministic model: the same instant always gives the same
 * price, prices move smoothly around realistic levels, and nothing outside this machine is asked.
 * A live feed can take its place by implementing `PriceSource`.
 */
import type { CurrencyCode } from '../money';

export interface PriceSource {
  /** US dollars per unit of the currency at the instant (ms since the epoch). */
  usdPrice(code: CurrencyCode, at: number): number;
}

type Asset = {
  /** The level the price moves around. */
  base: number;
  /** How far it strays, as a fraction of the base. */
  swing: number;
  decimals: number;
};

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

const ASSETS: Record<CurrencyCode, Asset> = {
  btc: { base: 97542.18, swing: 0.04, decimals: 2 },
  eth: { base: 3847.92, swing: 0.05, decimals: 2 },
  usdt: { base: 1, swing: 0.0006, decimals: 4 },
  bnb: { base: 712.54, swing: 0.045, decimals: 2 },
  sol: { base: 243.67, swing: 0.07, decimals: 2 },
  // The institution's own coin trades thinly and close to its issue level.
  zrvx: { base: 19.85, swing: 0.02, decimals: 4 },
  usd: { base: 1, swing: 0, decimals: 2 },
  eur: { base: 1.09, swing: 0.004, decimals: 4 },
  gbp: { base: 1.27, swing: 0.004, decimals: 4 },
  jpy: { base: 0.0067, swing: 0.005, decimals: 6 },
};

/** A repeatable number in [0, 1) for a text, so every asset gets its own phases and noise. */
function unit(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  hash ^= hash >>> 15;
  hash = Math.imul(hash, 0x2c1b3c6d);
  hash ^= hash >>> 12;
  return (hash >>> 0) / 2 ** 32;
}

// Hour-by-hour jitter, joined by straight lines so the price never jumps.
function noise(code: string, at: number): number {
  const hour = Math.floor(at / HOUR);
  const within = (at - hour * HOUR) / HOUR;
  const from = unit(`${code}:${hour}`) * 2 - 1;
  const to = unit(`${code}:${hour + 1}`) * 2 - 1;
  return from + (to - from) * within;
}

function wave(code: string, at: number, period: number): number {
  return Math.sin((2 * Math.PI * at) / period + unit(`${code}:${period}`) * 2 * Math.PI);
}

function round(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

export function createPriceModel(): PriceSource {
  return {
    usdPrice(code, at) {
      const asset = ASSETS[code];
      const movement =
        0.5 * wave(code, at, 7 * DAY) +
        0.3 * wave(code, at, DAY) +
        0.12 * wave(code, at, 5 * HOUR) +
        0.08 * noise(code, at);
      return round(asset.base * (1 + asset.swing * movement), asset.decimals);
    },
  };
}

export { HOUR, DAY };
