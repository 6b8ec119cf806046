#!/usr/bin/env bash
# Fails when an app build holds anything but the app's own pages (a test page, for one).
set -euo pipefail
dir="${1:-dist}"
extra=$(cd "$dir" && find . -name '*.html' ! -path './index.html' ! -path './link.html')
if [ -n "$extra" ]; then
  echo "The app build in $dir holds pages that are not the app's:" >&2
  echo "$extra" >&2
  exit 1
fi
