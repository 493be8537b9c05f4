#!/usr/bin/env bash
# Installs what a fresh machine lacks: node modules, Chromium and CJK fonts.
set -euo pipefail
cd "$(dirname "$0")/.."

# A fresh clone gets exactly the lock file; a tree whose modules no longer match package.json is topped up.
if [ ! -d node_modules ]; then
  echo "» installing node modules"
  if [ -f package-lock.json ]; then npm ci --no-audit --no-fund; else npm install --no-audit --no-fund; fi
elif ! npm ls --depth=0 >/dev/null 2>&1; then
  echo "» node modules are stale; installing"
  npm install --no-audit --no-fund
fi

missing=()
has_chromium=1
bash scripts/check-chromium.sh >/dev/null 2>&1 || { has_chromium=0; missing+=(chromium); }
if command -v fc-list >/dev/null 2>&1; then
  fc-list :lang=zh 2>/dev/null | grep -q . || missing+=(fonts-noto-cjk)
elif [ ! -d /usr/share/fonts/opentype/noto ]; then
  missing+=(fonts-noto-cjk)
fi

if [ ${#missing[@]} -gt 0 ]; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "» installing ${missing[*]}"
    export DEBIAN_FRONTEND=noninteractive
    apt-get update -qq
    apt-get install -y -qq --no-install-recommends "${missing[@]}"
  else
    echo "Missing system packages: ${missing[*]}" >&2
    echo "Install them with: sudo apt-get install ${missing[*]}   (or set CHROMIUM_PATH)" >&2
    # Only the browser tests need Chromium; npm start serves any browser.
    if [ "${REQUIRE_BROWSER:-0}" = "1" ] && [ "$has_chromium" = "0" ]; then exit 1; fi
  fi
fi
