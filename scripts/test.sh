#!/usr/bin/env bash
# npm test: type check, lint, unit tests, browser tests; stops at the first failing step.
set -euo pipefail
cd "$(dirname "$0")/.."
REQUIRE_BROWSER=1 bash scripts/ensure-deps.sh
export TZ=Asia/Shanghai

step() {
  echo ""
  echo "» $1"
}

step "type check"
npx tsc -p tsconfig.json --noEmit
step "lint"
npx eslint .
step "unit tests"
npx vitest run
step "browser tests"
npx playwright test
