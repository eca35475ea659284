#!/usr/bin/env bash
# Installs Debian's Chromium for the browser tests when it is missing (CI runs this before the tests); they never use a downloaded browser.
set -euo pipefail
chrome="${CHROME_PATH:-/usr/bin/chromium}"
if [ -x "$chrome" ]; then
  exit 0
fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
  echo "Installing Chromium from Debian's packages..."
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  exit 0
fi
echo "Chromium is missing at $chrome. Install it with: sudo apt-get install chromium (or set CHROME_PATH)." >&2
exit 1
