#!/usr/bin/env bash
# The Chromium the browser tests and the benchmark launch: CHROMIUM_PATH, else /usr/bin/chromium.
# Prints its path; without it, prints one line naming the path looked for and how to install it.
chromium_path="${CHROMIUM_PATH:-/usr/bin/chromium}"
if [ -x "$chromium_path" ]; then
  echo "$chromium_path"
  exit 0
fi
echo "Chromium not found at $chromium_path: install it with \`sudo apt-get install chromium\` (or set CHROMIUM_PATH to a Chromium)" >&2
exit 1
