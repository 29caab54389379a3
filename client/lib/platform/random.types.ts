export type RandomSource = {
  /** A random version-4 UUID in its 36-character text form. */
  randomUUID(): string;
  /** A uniformly distributed number in [0, 1). */
  random(): number;
};
