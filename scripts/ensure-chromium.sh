#!/usr/bin/env bash
# Installs Debian's Chromium for the browser tests when it is missing (CI runs this before the tests); they never use a downloaded browser.
set -euo pipefail
chrome="${CHROME_PATH:-/usr/bin/chromium}"
if [ -x "$chrome" ]; then
  exit 0
fi
# As root (a container, CI) apt-get runs as it is; otherwise through sudo where there is one.
as_root=()
if [ "$(id -u)" != "0" ] && command -v sudo >/dev/null; then
  as_root=(sudo)
fi
if command -v apt-get >/dev/null && { [ "$(id -u)" = "0" ] || [ ${#as_root[@]} -gt 0 ]; }; then
  echo "Installing Chromium from Debian's packages..."
  "${as_root[@]}" apt-get update -qq
  "${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  exit 0
fi
echo "Chromium is missing at $chrome. Install Debian's chromium package as root (or set CHROME_PATH)." >&2
exit 1
