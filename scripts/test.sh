#!/usr/bin/env bash
# Formatting, lint, unit tests, production build with its first-load size, the phone projects' check, the optimised test and phone builds (the speed measures' and the phone's), then the browser tests against the checked builds (the test and phone builds in development mode with the framework's check of every view on) with the gateway double.
set -euo pipefail
cd "$(dirname "$0")/.."
export NG_CLI_ANALYTICS=false
chrome="${CHROME_PATH:-/usr/bin/chromium}"
if [ ! -x "$chrome" ]; then
  echo "The browser tests run in Debian's Chromium, missing at $chrome: install it (bash scripts/ensure-chromium.sh) or set CHROME_PATH." >&2
  exit 1
fi
npx prettier --check . --log-level warn
npx ng lint
node --test scripts/lint/*.test.cjs
npx tsc -p gateway/tsconfig.json
npx ng test --watch=false
npm run build
npx tsx scripts/check-first-load.ts
npx tsx scripts/check-shell.ts
npm run build:test
npm run build:phone
npm run build:checked
npm run build:checked-phone
# No build loads zone.js: views redraw from their own state, and nothing patches the page's timers.
if grep -rl "Zone already loaded" dist/app/browser dist/test/browser dist/phone/browser dist/checked/browser dist/checked-phone/browser; then
  echo "zone.js is in the build output above" >&2
  exit 1
fi
npx playwright test
