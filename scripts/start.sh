#!/usr/bin/env bash
# npm start: build the module and the development host, then run the whole stack on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
echo "» building the module and the development host"
npx tsx scripts/build.ts
exec npx tsx scripts/start-stack.ts
