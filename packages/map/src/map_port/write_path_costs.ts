// Which way a point source is written again: the changed features alone (a diff) or the whole data.
// Which is cheaper depends on the map library's build, the device and the share of features changed;
// on the one we ship a diff of a tenth of 10,000 cars costs more than one whole write. So the cost of
// each way is measured as the app runs, per feature held and per band of the changed share, and each
// write takes the way measured cheaper for its band. A way not yet measured in a band is tried once,
// and now and then the dearer way is tried again, so the figures follow the device as it warms up.

/** A write of the changed features only, or of the whole data. */
export type WritePath = 'diff' | 'whole';

/** Upper ends of the bands of the changed share. */
const bands = [0.005, 0.02, 0.05, 0.1, 0.2, 0.5, 1] as const;
/** Weight of a new measure in its running figure. */
const weight = 0.3;
/** Every so many writes in a band, the dearer way is measured again. */
const recheckEvery = 16;

interface Band {
  /** ms per feature held, by way; undefined until measured. */
  diff: number | undefined;
  whole: number | undefined;
  writes: number;
}

export class WritePathCosts {
  private readonly bands: Band[] = bands.map(() => ({ diff: undefined, whole: undefined, writes: 0 }));

  /** The way to write `changed` of `held` features, by what has been measured. */
  choose(held: number, changed: number): WritePath {
    if (held === 0) return 'whole';
    const band = this.bands[bandOf(changed / held)];
    band.writes++;
    if (band.diff === undefined) return 'diff';
    if (band.whole === undefined) return 'whole';
    const cheaper: WritePath = band.diff <= band.whole ? 'diff' : 'whole';
    if (band.writes % recheckEvery === 0) return cheaper === 'diff' ? 'whole' : 'diff';
    return cheaper;
  }

  /** A write of `held` features, `changed` of them changed, took `ms` on that way, until the map had it. */
  record(path: WritePath, held: number, changed: number, ms: number): void {
    if (held === 0 || !Number.isFinite(ms) || ms < 0) return;
    const band = this.bands[bandOf(changed / held)];
    const perFeature = ms / held;
    const last = band[path];
    band[path] = last === undefined ? perFeature : last + weight * (perFeature - last);
  }
}

function bandOf(share: number): number {
  const index = bands.findIndex((end) => share <= end);
  return index < 0 ? bands.length - 1 : index;
}
