/*
 * Runs the depth scan on raw JSON text, pairing each sample with a limit: depth equal to the limit
 * passes, one more is refused, and brackets inside strings do not count.
 */
import { nestedDeeperThan } from './json-body';

/**
 * `nested(3)` gives `[[[]]]`, three levels.
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

describe('nestedDeeperThan', () => {
  it.each([
    ['flat values', '{"a":1,"b":[1,2]}', 2, false],
    ['exactly the limit', nested(3), 3, false],
    ['one level past it', nested(4), 3, true],
    ['objects and arrays alike', '{"a":[{"b":[]}]}', 3, true],
    ['brackets inside a string', '{"a":"[[[[{{{{"}', 1, false],
    ['an escaped quote inside a string', '["a\\"[[[["]', 1, false],
    ['an escaped backslash closing a string', '["a\\\\",[[]]]', 2, true],
    ['an unterminated string', '["[[[[', 1, false],
    ['siblings, each shallow', '[[],[],[],[]]', 2, false],
  ])('%s', (_case, text, max, deeper) => {
    expect(nestedDeeperThan(text, max)).toBe(deeper);
  });
});
