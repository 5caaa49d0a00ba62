/**
 * A build variable that no code reads. e2e/run.ts puts it into the release build's environment, and a
 * test checks that the bundle does not carry it.
 */
export const plantedSetting = {
  name: 'VITE_UNUSED_SECRET',
  value: 'planted-unused-8c41d2f7e9',
} as const;
