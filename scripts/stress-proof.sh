#!/usr/bin/env bash
# Shows that the suites hold on a busy machine: whole unit and browser runs in a row, each run's pass
# count and wall time printed. Not part of CI (it takes the best part of an hour).
#
#   scripts/stress-proof.sh [stress]   5 unit runs and 3 browser runs under four busy CPU workers per core
#   scripts/stress-proof.sh quiet      10 unit runs and 3 browser runs without added load
#
# UNIT_RUNS and BROWSER_RUNS change the number of runs (a short trial of the script itself).
# Each run's output goes to reports/proof/; the script exits non-zero when any run had a failure.
set -uo pipefail
cd "$(dirname "$0")/.."
export CI=true

mode=${1:-stress}
case $mode in
  stress) unit_runs=${UNIT_RUNS:-5} browser_runs=${BROWSER_RUNS:-3} ;;
  quiet) unit_runs=${UNIT_RUNS:-10} browser_runs=${BROWSER_RUNS:-3} ;;
  *)
    echo "usage: $0 [stress|quiet]" >&2
    exit 2
    ;;
esac

as_root() {
  if [ "$(id -u)" -eq 0 ]; then "$@"; else sudo "$@"; fi
}

if [ "$mode" = stress ] && ! command -v stress-ng >/dev/null 2>&1; then
  echo "Installing Debian's stress-ng"
  as_root apt-get update -qq && as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq stress-ng >/dev/null ||
    exit 1
fi

logs=reports/proof
rm -rf "$logs"
mkdir -p "$logs"

# What every run needs, made once: the generated protocol code and the harness build the browser tests drive.
echo "Building the harness (log: $logs/build.log)"
if ! VITE_DEV_HARNESS=1 npm run build >"$logs/build.log" 2>&1; then
  echo "the build failed; see $logs/build.log" >&2
  exit 1
fi

load_pid=
stop_load() {
  if [ -n "$load_pid" ]; then
    kill "$load_pid" 2>/dev/null
    wait "$load_pid" 2>/dev/null
    load_pid=
  fi
}
trap stop_load EXIT
trap 'exit 130' INT TERM

load="none added"
if [ "$mode" = stress ]; then
  workers=$((4 * $(nproc)))
  stress-ng --cpu "$workers" --quiet &
  load_pid=$!
  load="stress-ng --cpu $workers ($(nproc) cores)"
fi
echo "Load: $load"

failures=0
summary=()

# The pass and fail counts of the report a run left, as "N passed, N failed".
counts() {
  node -e '
    const fs = require("node:fs")
    const [kind, file] = process.argv.slice(1)
    if (!fs.existsSync(file)) { console.log("no report"); process.exit(1) }
    const r = JSON.parse(fs.readFileSync(file, "utf8"))
    let passed, failed
    if (kind === "unit") {
      passed = r.numPassedTests ?? 0
      failed = (r.numFailedTests ?? 0) + (r.numFailedTests ? 0 : (r.numFailedTestSuites ?? 0))
    } else {
      const s = r.stats ?? {}
      passed = (s.expected ?? 0) + (s.flaky ?? 0)
      failed = (s.unexpected ?? 0) + (s.flaky ?? 0) + (r.errors ?? []).length
    }
    console.log(`${passed} passed, ${failed} failed`)
    process.exit(failed > 0 ? 1 : 0)
  ' "$@"
}

# run KIND N REPORT COMMAND...: one whole run, timed, its output kept, its counts printed.
run() {
  local kind=$1 n=$2 report=$3
  shift 3
  local log="$logs/$kind-$n.log" start end status line
  rm -f "$report"
  start=$(date +%s.%N)
  "$@" >"$log" 2>&1
  status=$?
  end=$(date +%s.%N)
  line=$(counts "$kind" "$report")
  if [ $? -ne 0 ] || [ $status -ne 0 ]; then
    failures=$((failures + 1))
    line="$line (exit $status, see $log)"
  fi
  [ -f "$report" ] && cp "$report" "$logs/$kind-$n.json"
  line=$(printf '%-8s run %2d: %s, %6.1f s wall, load average %s' "$kind" "$n" "$line" \
    "$(awk "BEGIN { print $end - $start }")" "$(cut -d' ' -f1-3 /proc/loadavg)")
  echo "$line"
  summary+=("$line")
}

for n in $(seq 1 "$unit_runs"); do
  run unit "$n" reports/unit.json npx vitest run
done
for n in $(seq 1 "$browser_runs"); do
  run browser "$n" reports/e2e.json npx playwright test
done

stop_load
echo
echo "Mode $mode, load: $load, $(nproc) cores, $(date -u '+%Y-%m-%d %H:%M UTC')"
printf '%s\n' "${summary[@]}"
[ "$failures" -eq 0 ]
