// Which way a point source is written again: the changed features alone (a diff) or the whole data.
// Which is cheaper depends on the map library's build, the device and the share of features changed;
// on the one we ship a diff of a tenth of 10,000 cars costs more than one whole write. So the cost of
// each way is measured as the app runs, per feature held: a whole write costs the same whatever share
// changed, so it has one figure; a diff is measured per band of the changed share. A way not yet
// measured is tried once; where the two are close, the dearer is now and then tried again, so the
// figures follow the device as it warms up. Where a diff is far cheaper (a selection, a car or two)
// no whole write is ever forced on the map to check.

/** A write of the changed features only, or of the whole data. */
export type WritePath = 'diff' | 'whole';

/** Upper ends of the bands of the changed share. */
const bands = [0.005, 0.02, 0.05, 0.1, 0.2, 0.5, 1] as const;
/** Weight of a new measure in its running figure. */
const weight = 0.3;
/** Every so many writes in a band, the dearer way is measured again... */
const recheckEvery = 16;
/** ...when it costs less than this many times the cheaper one. */
const closeCall = 2;

interface Band {
  /** ms per feature held; undefined until measured. */
  diff: number | undefined;
  writes: number;
}

export class WritePathCosts {
  private readonly bands: Band[] = bands.map(() => ({ diff: undefined, writes: 0 }));
  /** ms per feature held of a whole write; undefined until measured. */
  private whole: number | undefined;

  /** The way to write `changed` of `held` features, by what has been measured. */
  choose(held: number, changed: number): WritePath {
    if (held === 0) return 'whole';
    const band = this.bands[bandOf(changed / held)];
    band.writes++;
    if (band.diff === undefined) return 'diff';
    if (this.whole === undefined) return 'whole';
    const [cheaper, dearer]: [WritePath, WritePath] = band.diff <= this.whole ? ['diff', 'whole'] : ['whole', 'diff'];
    const close = Math.max(band.diff, this.whole) < closeCall * Math.min(band.diff, this.whole);
    return close && band.writes % recheckEvery === 0 ? dearer : cheaper;
  }

  /** A write of `held` features, `changed` of them changed, took `ms` on that way, until the map had it. */
  record(path: WritePath, held: number, changed: number, ms: number): void {
    if (held === 0 || !Number.isFinite(ms) || ms < 0) return;
    const perFeature = ms / held;
    const next = (last: number | undefined) => (last === undefined ? perFeature : last + weight * (perFeature - last));
    if (path === 'whole') this.whole = next(this.whole);
    else {
      const band = this.bands[bandOf(changed / held)];
      band.diff = next(band.diff);
    }
  }
}

function bandOf(share: number): number {
  const index = bands.findIndex((end) => share <= end);
  return index < 0 ? bands.length - 1 : index;
}
