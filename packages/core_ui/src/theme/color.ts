/** An ARGB colour, as the palette tables give them; `css` is what styles take. */
export class Color {
  readonly argb: number;

  constructor(argb: number) {
    this.argb = argb >>> 0;
  }

  get alpha(): number {
    return (this.argb >>> 24) & 0xff;
  }

  get red(): number {
    return (this.argb >>> 16) & 0xff;
  }

  get green(): number {
    return (this.argb >>> 8) & 0xff;
  }

  get blue(): number {
    return this.argb & 0xff;
  }

  /** Opacity from 0 to 1. */
  get opacity(): number {
    return this.alpha / 255;
  }

  get css(): string {
    if (this.alpha === 0xff) return `#${(this.argb & 0xffffff).toString(16).padStart(6, '0')}`;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${Math.round(this.opacity * 1000) / 1000})`;
  }

  /** The same colour at the given opacity (0 to 1). */
  withOpacity(opacity: number): Color {
    const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
    return new Color(((a << 24) | (this.argb & 0xffffff)) >>> 0);
  }

  equals(other: Color): boolean {
    return other.argb === this.argb;
  }

  /** Channel-wise linear interpolation; t = 0 gives a, t = 1 gives b. */
  static lerp(a: Color, b: Color, t: number): Color {
    const mix = (x: number, y: number) => Math.round(Math.min(255, Math.max(0, x + (y - x) * t)));
    return Color.fromChannels(mix(a.alpha, b.alpha), mix(a.red, b.red), mix(a.green, b.green), mix(a.blue, b.blue));
  }

  static fromChannels(alpha: number, red: number, green: number, blue: number): Color {
    return new Color(((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0);
  }

  static readonly transparent = new Color(0x00000000);
  static readonly black = new Color(0xff000000);
}
