import { ensureWebBuild } from '../../scripts/build-web';
import { WEB_BUILDS } from './builds';

// Export every web build once per run, before any worker starts.
export default async function globalSetup(): Promise<void> {
  await Promise.all(
    Object.values(WEB_BUILDS).map((build) =>
      ensureWebBuild({ outDir: build.outDir, env: { ...build.env }, quiet: true }),
    ),
  );
}
