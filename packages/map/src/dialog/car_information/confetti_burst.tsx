/*
 * Plays one burst of tumbling rectangles on a full-screen canvas. celebrationSettings draws the
 * numbers of a burst, makeParticles turns such settings into starting places and speeds, and
 * ConfettiBurst moves and paints the particles once per animation frame until `ticks` frames have
 * run. The effect depends on the identity of `settings` and `onDone`, so a parent must keep both
 * stable while the burst plays; a new object or closure starts it again from the first tick.
 */
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';

/** One burst's settings. */
export interface ConfettiSettings {
  readonly particleCount: number;
  readonly startVelocity: number;
  /** Degrees; 90 is straight up. */
  readonly angle: number;
  readonly spread: number;
  readonly decay: number;
  readonly gravity: number;
  readonly drift: number;
  readonly flat: boolean;
  readonly ticks: number;
  /** 0..1 of the screen. */
  readonly origin: { readonly x: number; readonly y: number };
  readonly scalar: number;
  readonly colors: readonly string[];
}

export const confettiColors = ['#26ccff', '#a25afd', '#ff5e7e', '#fcff42', '#ffa62d', '#ff36ff'] as const;

/** The celebration of a finished task or rent; the two random settings are drawn per burst. */
export function celebrationSettings(random: () => number = Math.random): ConfettiSettings {
  // `random` gives values from 0 up to but not including 1, so the count is 120 to 179 and the
  // velocity stays below 90. A draw of 0.5 gives 150 particles at velocity 80.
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
    colors: confettiColors,
  };
}

interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  tilt: number;
  spin: number;
  color: string;
  wobble: number;
}

function makeParticles(s: ConfettiSettings, width: number, height: number): Particle[] {
  const out: Particle[] = [];
  for (let i = 0; i < s.particleCount; i++) {
    // Half of `spread` lies on each side of `angle`: 90 with a spread of 45 gives 67.5 to 112.5
    // degrees, then turned into radians for Math.cos and Math.sin.
    const angle = ((s.angle + (Math.random() - 0.5) * s.spread) * Math.PI) / 180;
    const speed = s.startVelocity * (0.5 + Math.random() * 0.5);
    // Canvas y grows downward, so the vertical speed is negated to send a 90 degree particle up.
    out.push({
      x: s.origin.x * width,
      y: s.origin.y * height,
      vx: Math.cos(angle) * speed,
      vy: -Math.sin(angle) * speed,
      tilt: Math.random() * Math.PI,
      spin: s.flat ? 0 : (Math.random() - 0.5) * 0.4,
      color: s.colors[i % s.colors.length],
      wobble: Math.random() * 10,
    });
  }
  return out;
}

/** A one-shot burst over the whole screen, drawn on a canvas; calls `onDone` once it has played. */
export function ConfettiBurst({ settings, onDone }: { readonly settings: ConfettiSettings; readonly onDone: () => void }): ReactNode {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    // With nothing to draw on, the burst counts as played at once, so the parent is not left
    // waiting for `onDone`.
    if (!canvas || !ctx) {
      onDone();
      return;
    }
    const width = (canvas.width = window.innerWidth);
    const height = (canvas.height = window.innerHeight);
    const particles = makeParticles(settings, width, height);
    let tick = 0;
    let frame = 0;
    const size = 8 * settings.scalar;
    const step = () => {
      tick++;
      ctx.clearRect(0, 0, width, height);
      // Falls evenly to 0 on the last tick: with 200 ticks it is 0.995 on the first and 0.5 on the
      // hundredth.
      const fade = 1 - tick / settings.ticks;
      for (const p of particles) {
        // The position moves by a quarter of the speed before the speed decays, so a speed of 80
        // covers 20 pixels in the first frame. With decay 0.9 and gravity 1 the fall settles
        // towards a speed of 30, or 7.5 pixels a frame.
        p.x += p.vx * 0.25 + settings.drift;
        p.y += p.vy * 0.25;
        p.vx *= settings.decay;
        p.vy = p.vy * settings.decay + settings.gravity * 3;
        p.tilt += p.spin;
        p.wobble += 0.1;
        // Paired with the restore below, so one particle's shift and rotation do not add up with
        // the next one's.
        ctx.save();
        ctx.globalAlpha = Math.max(0, fade);
        ctx.fillStyle = p.color;
        ctx.translate(p.x + Math.cos(p.wobble) * 2, p.y);
        ctx.rotate(p.tilt);
        ctx.fillRect(-size / 2, -size / 4, size, size / 2);
        ctx.restore();
      }
      if (tick < settings.ticks) frame = requestAnimationFrame(step);
      else onDone();
    };
    frame = requestAnimationFrame(step);
    // Unmounting or new dependencies stop the loop here, and a burst cut short this way does not
    // call `onDone`.
    return () => cancelAnimationFrame(frame);
  }, [settings, onDone]);
  return (
    <canvas
      ref={canvasRef}
      data-testid="confetti"
      style={{ position: 'fixed', inset: 0, width: '100vw', height: '100vh', pointerEvents: 'none', zIndex: 1000 }}
    />
  );
}
