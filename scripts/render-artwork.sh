#!/usr/bin/env bash
# Renders the app's artwork sources to the PNGs the app imports (1x, @2x, @3x).
# Needs rsvg-convert (Debian: librsvg2-bin). The PNGs are committed; run this only after editing a source.
set -euo pipefail
cd "$(dirname "$0")/.."

render() { # source.svg target-folder name
  for scale in 1 2 3; do
    suffix=""
    [ "$scale" -gt 1 ] && suffix="@${scale}x"
    rsvg-convert --zoom "$scale" "$1" --output "$2/$3$suffix.png"
  done
}

render assets/artwork/lorvane-logo.svg src/components/images LorvaneLogo
render assets/artwork/welcome-image.svg src/screens/Landing/images WelcomeImage
