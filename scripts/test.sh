#!/usr/bin/env bash
# Formatting, lint, unit tests, production build, then the browser tests against the test build and the gateway double.
set -euo pipefail
cd "$(dirname "$0")/.."
export NG_CLI_ANALYTICS=false
# The optimised builds merge the bundler's many small chunks: the first screen loads 4 files, not 89.
export NG_BUILD_OPTIMIZE_CHUNKS=1
bash scripts/ensure-chromium.sh &
chromium_job=$!
npx prettier --check . --log-level warn
npx ng lint
node --test scripts/lint/
npx tsc -p gateway/tsconfig.json
npx ng test --watch=false
npx ng build --configuration production
npx tsx scripts/compile-hints.ts dist/app/browser
npx ng build --configuration test
npx tsx scripts/compile-hints.ts dist/test/browser
wait "$chromium_job"
npx playwright test
