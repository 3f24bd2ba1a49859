#!/usr/bin/env bash
# Compiles the Android shell's Java as it ships (no Android SDK can be had here) against Capacitor's
# own Java sources and small stand-ins for the framework classes they touch (android/jvm/stubs),
# then runs the raw HTTP plugin in a plain JVM against a loopback server (android/jvm/check).
set -euo pipefail
cd "$(dirname "$0")/.."
json=/usr/share/java/com.android.json.jar
capacitor=node_modules/@capacitor/android/capacitor/src/main/java
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
[ -f "$json" ] || { echo "missing $json: install libandroid-json-java" >&2; exit 1; }
# Stand-ins come first on the source path, so they are taken where Capacitor's own class would pull
# in the whole web-view host.
javac -nowarn -Xlint:none -d "$out" -sourcepath "android/jvm/stubs:$capacitor" -cp "$json" \
  android/app/src/main/java/com/quv/mobile/RawHttpPlugin.java \
  android/jvm/check/com/quv/mobile/RawHttpPluginCheck.java 2>&1 | grep -v '^Note: ' || true
[ -f "$out/com/quv/mobile/RawHttpPluginCheck.class" ] || { echo "the Android Java did not compile" >&2; exit 1; }
java -cp "$out:$json" com.quv.mobile.RawHttpPluginCheck
