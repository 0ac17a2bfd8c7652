#!/usr/bin/env bash
# Runs the unit suite, and the end-to-end specs whose roads read a day or a month, under
# faketime at instants where a day taken from the machine's zone goes wrong: the process runs
# in UTC, as on a CI machine, while the platform's clock is Asia/Shanghai.
#
#   scripts/clock_sweep.sh              the unit suite at every instant, the e2e specs at B, C, D
#   scripts/clock_sweep.sh unit [I…]    the unit suite at the instants named (letters or times)
#   scripts/clock_sweep.sh e2e [I…]     the e2e specs at the instants named
#   scripts/clock_sweep.sh new-year     the unit suite at 00:30 on the coming 1 January (CI)
#
# Instants are Asia/Shanghai wall-clock times; F starts a minute before midnight, so the day
# turns while the suite runs.
set -euo pipefail
cd "$(dirname "$0")/.."

command -v faketime >/dev/null || { echo "clock sweep: faketime is not installed (apt-get install faketime)" >&2; exit 2; }

declare -A AT=(
  [A]='2026-12-28 12:00:00'
  [B]='2026-12-28 03:00:00'
  [C]='2027-01-01 00:30:00'
  [D]='2027-03-01 07:30:00'
  [E]='2026-12-31 23:50:00'
  [F]='2026-12-31 23:59:00'
)

# the specs whose roads read today, a month or a year
E2E_SPECS=(
  e2e/inspection_list_new.e2e.ts e2e/inspection_monthly.e2e.ts e2e/points_income.e2e.ts
  e2e/metering.e2e.ts e2e/patrol_equipment.e2e.ts e2e/patrol_day.e2e.ts e2e/inspection_custom.e2e.ts
  e2e/repair_daily.e2e.ts e2e/repair_daily_lists.e2e.ts e2e/maintain_monthly.e2e.ts e2e/statistics.e2e.ts
  e2e/stock_taking.e2e.ts e2e/daily_statements.e2e.ts
)

instant() { [[ -n "${AT[$1]:-}" ]] && echo "${AT[$1]}" || echo "$1"; }

# runs a command with the clock at a Shanghai wall-clock time, in a UTC process. Only the wall
# clock is faked: a faked monotonic clock can leave a threaded runtime waiting forever on exit.
# A run that still hangs is stopped, so it fails in minutes rather than eating CI's whole budget.
at() {
  local when="$1"
  shift
  echo "── $when (Asia/Shanghai): $*"
  TZ=UTC FAKETIME_DONT_FAKE_MONOTONIC=1 timeout --kill-after=30s "${SWEEP_RUN_LIMIT:-1500}" \
    faketime "$when +0800" "$@" || {
    local rc=$?
    ((rc == 124 || rc == 137)) && echo "clock sweep: the run at $when did not end within ${SWEEP_RUN_LIMIT:-1500} s" >&2
    return "$rc"
  }
}

failed=()
run_unit() { at "$1" npx vitest run --reporter=dot || failed+=("unit at $1"); }
# fresh dev servers under the fake clock, never ones left running outside it
run_e2e() { CI=1 at "$1" npx playwright test "${E2E_SPECS[@]}" --retries=0 || failed+=("e2e at $1"); }

mode="${1:-all}"
shift || true
case "$mode" in
  unit) for i in "${@:-A B C D E F}"; do for j in $i; do run_unit "$(instant "$j")"; done; done ;;
  e2e) for i in "${@:-B C D}"; do for j in $i; do run_e2e "$(instant "$j")"; done; done ;;
  new-year) run_unit "$(( $(TZ=Asia/Shanghai date +%Y) + 1 ))-01-01 00:30:00" ;;
  all)
    for j in A B C D E F; do run_unit "${AT[$j]}"; done
    for j in B C D; do run_e2e "${AT[$j]}"; done
    ;;
  *) echo "usage: $0 [all|unit|e2e|new-year] [instants…]" >&2; exit 2 ;;
esac

if ((${#failed[@]})); then
  printf 'clock sweep failed: %s\n' "${failed[@]}" >&2
  exit 1
fi
echo "clock sweep passed"
