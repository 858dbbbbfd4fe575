import type confetti from 'canvas-confetti';
import type { Options } from 'canvas-confetti';

/** One burst's settings, in the drawing library's own terms. */
export type ConfettiSettings = Required<Pick<Options, 'particleCount' | 'startVelocity' | 'angle' | 'spread' | 'decay' | 'gravity' | 'drift' | 'flat' | 'ticks' | 'origin' | 'scalar' | 'colors'>>;

export const confettiColors = ['#26ccff', '#a25afd', '#ff5e7e', '#fcff42', '#ffa62d', '#ff36ff'];

/** The celebration of a finished task or rent; the two random settings are drawn per burst. */
export function celebrationSettings(random: () => number = Math.random): ConfettiSettings {
  return {
    particleCount: Math.trunc(120 + random() * 60),
    startVelocity: 70 + random() * 20,
    angle: 90,
    spread: 45,
    decay: 0.9,
    gravity: 1,
    drift: 0,
    flat: false,
    ticks: 200,
    origin: { x: 0.5, y: 1 },
    scalar: 1,
    colors: [...confettiColors],
  };
}

type Library = confetti.CreateTypes;

// Drawn on the page's own thread: the library's default worker is started from a blob: URL, which the app's
// content policy refuses, and its canvas would stay blank.
async function loadLibrary(): Promise<Library> {
  const library = (await import('canvas-confetti')).default;
  return library.create(undefined, { useWorker: false, resize: true });
}

// Above every sheet and dialog; the library's canvas takes no touches.
const OVER_EVERYTHING = 1000;

/**
 * Bursts of confetti over the whole screen, fired outside React's drawing so a redraw never restarts one.
 * The library adds its canvas for a burst and removes it when the burst has played; `close` stops it early.
 */
export class ConfettiBurst {
  private library: Promise<Library> | undefined;
  private closed = false;
  private readonly load: () => Promise<Library>;

  constructor(load: () => Promise<Library> = loadLibrary) {
    this.load = load;
  }

  fire(settings: ConfettiSettings): void {
    if (this.closed) return;
    this.library ??= this.load();
    void this.library.then(
      (confetti) => {
        if (!this.closed) void confetti({ ...settings, zIndex: OVER_EVERYTHING });
      },
      () => undefined,
    );
  }

  close(): void {
    this.closed = true;
    void this.library?.then(
      (confetti) => confetti.reset(),
      () => undefined,
    );
  }
}
