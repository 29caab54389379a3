/** The web builds the browser tests run against. */
export const WEB_BUILDS = {
  standard: { outDir: 'dist/web', env: {} },
  'member-account': {
    outDir: 'dist/web-member-account',
    env: { EXPO_PUBLIC_RELEASE_FLAVOR: 'member-account' },
  },
} as const;

export type Release = keyof typeof WEB_BUILDS;
