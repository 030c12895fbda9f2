const HEX = /^[0-9A-F]{1,8}$/;

/** A colour from a text such as "#1a2b3c", "#abc" or "80FF0000" (alpha first). */
export class HexColor {
  /** The 32-bit colour, alpha in the top byte. */
  readonly value: number;

  /** Throws on a text that is not hexadecimal after the rules; see `parse`. */
  constructor(text: string) {
    const value = HexColor.parse(text);
    if (value === null) throw new Error(`not a colour: ${text}`);
    this.value = value;
  }

  static parse(text: string): number | null {
    let hex = text.toUpperCase().replaceAll('#', '');
    // "#abc" repeats the group ("ABCABC"), it does not double each digit.
    if (hex.length === 6) hex = `FF${hex}`;
    else if (hex.length === 3) hex = `FF${hex}${hex}`;
    return HEX.test(hex) ? parseInt(hex, 16) : null;
  }

  /** The colour for a style, or `fallback` when the text is not a colour (links are outside input). */
  static css(text: string, fallback: string): string {
    const value = HexColor.parse(text);
    return value === null ? fallback : new HexColor(text).toCss();
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  toCss(): string {
    const channel = (shift: number) => (this.value >>> shift) & 0xff;
    return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${Number((this.alpha / 255).toFixed(3))})`;
  }
}
