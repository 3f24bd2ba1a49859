#!/usr/bin/env bash
# Runs the Capacitor CLI, which needs Node 22.
set -euo pipefail
cd "$(dirname "$0")/.."
exec bash scripts/node22.sh node_modules/@capacitor/cli/bin/capacitor "$@"
