#!/usr/bin/env bash
# Every check the project has: install, typecheck, lint, the import check, build, unit tests, end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."
started=$(date +%s)

need=()
command -v chromium >/dev/null 2>&1 || need+=(chromium)
fc-list 2>/dev/null | grep -qi 'Noto Sans CJK' || need+=(fonts-noto-cjk)
# The Android Java is compiled and run in a plain JVM (no Android SDK can be had here).
command -v javac >/dev/null 2>&1 || need+=(openjdk-17-jdk-headless)
[ -f /usr/share/java/com.android.json.jar ] || need+=(libandroid-json-java)
if [ ${#need[@]} -gt 0 ]; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "installing ${need[*]}"
    apt-get update -q >/dev/null
    DEBIAN_FRONTEND=noninteractive apt-get install -y -q "${need[@]}" >/dev/null
  else
    echo "missing: ${need[*]} — install them (sudo apt-get install ${need[*]}) and run again" >&2
    exit 1
  fi
fi

if [ "${SKIP_INSTALL:-}" != 1 ]; then npm ci --no-audit --no-fund; fi

mkdir -p test-results
echo "== typecheck"; npm run -s typecheck
echo "== lint"; npm run -s lint
echo "== import circles and layers"; npm run -s deps
echo "== build"; npm run -s build
node scripts/first-chunk.mjs
# The Android project must take the build (no SDK is needed for this step).
echo "== cap sync android"
bash scripts/cap.sh sync android
echo "== Android plugin in the JVM"
jvm=0
bash scripts/android-jvm.sh | tee test-results/jvm.txt || jvm=$?
echo "== unit tests"
unit=0
npx vitest run --reporter=default --reporter=json --outputFile=test-results/unit.json || unit=$?
echo "== end-to-end tests"
e2e=0
npx vitest run -c vitest.e2e.config.ts --reporter=default --reporter=json --outputFile=test-results/e2e.json || e2e=$?

node -e '
const fs = require("fs");
let p = 0, f = 0, s = 0, broken = 0;
const jvm = fs.existsSync("test-results/jvm.txt") ? fs.readFileSync("test-results/jvm.txt", "utf8").match(/^(\d+) passed, (\d+) failed$/m) : null;
if (jvm) { p += Number(jvm[1]); f += Number(jvm[2]); } else broken++;
for (const file of ["test-results/unit.json", "test-results/e2e.json"]) {
  if (!fs.existsSync(file)) { broken++; continue; }
  const r = JSON.parse(fs.readFileSync(file, "utf8"));
  p += r.numPassedTests; f += r.numFailedTests; s += r.numPendingTests + (r.numTodoTests || 0);
  // A file that failed to start (a port taken, an import that threw) has no failed test of its own.
  broken += (r.testResults || []).filter((t) => t.status === "failed" && !(t.assertionResults || []).some((a) => a.status === "failed")).length;
}
console.log(`tests: ${p} passed, ${f + broken} failed, ${s} skipped` + (broken ? ` (${broken} of the failed: a test file or run that did not start)` : ""));
'
echo "total time: $(( $(date +%s) - started )) s"
[ "$jvm" = 0 ] && [ "$unit" = 0 ] && [ "$e2e" = 0 ]
