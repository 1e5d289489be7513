#!/usr/bin/env bash
# Makes sure the browser journeys can run: a Chromium (the one CHROMIUM_PATH names, or `chromium` /
# `chromium-browser` / `google-chrome` on PATH, as playwright.config.ts looks for it) and a CJK font for
# the Chinese texts. What is missing is installed from Debian's packages when this may install (as root, or
# through sudo without a password); otherwise it stops at once with one line saying what to install.
set -euo pipefail

say() { echo "ensure-browser: $*"; }
fail() {
  echo "ensure-browser: $*" >&2
  exit 1
}

have_chromium() {
  if [[ -n "${CHROMIUM_PATH:-}" ]]; then
    [[ -x "$CHROMIUM_PATH" && ! -d "$CHROMIUM_PATH" ]]
    return
  fi
  command -v chromium >/dev/null || command -v chromium-browser >/dev/null || command -v google-chrome >/dev/null
}

have_cjk_font() {
  command -v fc-list >/dev/null && [[ -n "$(fc-list :lang=zh 2>/dev/null)" ]]
}

packages=()
needs=()
have_chromium || { packages+=(chromium) && needs+=(Chromium); }
if ! have_cjk_font; then
  packages+=(fonts-noto-cjk)
  needs+=("a CJK font")
  # The font check asks fontconfig; without its fc-list the font could not be found afterwards either.
  command -v fc-list >/dev/null || packages+=(fontconfig)
fi

if ((${#packages[@]} == 0)); then
  say "Chromium and a CJK font are present"
  exit 0
fi

# A CHROMIUM_PATH that names no browser is a setting to fix, not a package to install.
if [[ -n "${CHROMIUM_PATH:-}" ]] && ! have_chromium; then
  fail "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable browser; point it at one or unset it"
fi

wanted="${packages[*]}"
needed="${needs[0]}${needs[1]:+ and ${needs[1]}}"
if ! command -v apt-get >/dev/null; then
  fail "the browser journeys need $needed, and there is no apt-get here to install them (Debian: $wanted)"
fi

# sudo resets the environment, so the non-interactive setting goes on the command itself.
as_root=(env DEBIAN_FRONTEND=noninteractive)
if [[ "$(id -u)" != 0 ]]; then
  if command -v sudo >/dev/null && sudo -n true 2>/dev/null; then
    as_root=(sudo -n "${as_root[@]}")
  else
    fail "the browser journeys need $needed; install them as root: apt-get install $wanted"
  fi
fi

say "installing $wanted"
"${as_root[@]}" apt-get update
"${as_root[@]}" apt-get install -y "${packages[@]}"

have_chromium || fail "Chromium is still not found after installing $wanted"
have_cjk_font || fail "no CJK font is found after installing $wanted"
say "Chromium and a CJK font are present"
