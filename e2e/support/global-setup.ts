import { exportTestBuilds } from './builds';

// Export every web build once per run, before any worker starts.
export default async function globalSetup(): Promise<void> {
  await exportTestBuilds();
}
