// The app's zoom bands, as the bare pages draw them: city badges up to zoom 10 (10 itself too),
// cars only above it. A layer shows from its minzoom and up to, not at, its maxzoom.
export const aboveCityBand = 10.001;
