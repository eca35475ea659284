#!/usr/bin/env bash
# Formatting, lint, unit tests, production build with its first-load size, the phone projects' check, then the browser tests against the test build and the gateway double.
set -euo pipefail
cd "$(dirname "$0")/.."
export NG_CLI_ANALYTICS=false
bash scripts/ensure-chromium.sh &
chromium_job=$!
npx prettier --check . --log-level warn
npx ng lint
node --test scripts/lint/
npx tsc -p gateway/tsconfig.json
npx ng test --watch=false
npm run build
npx tsx scripts/check-first-load.ts
npx tsx scripts/check-shell.ts
npm run build:test
wait "$chromium_job"
npx playwright test
