import { defineConfig } from 'vitest/config';

export default defineConfig({
  // A test that renders the control kit takes a few seconds on a loaded machine; 5 s is too tight there.
  test: { environment: 'jsdom', testTimeout: 20_000 },
});
