/** Converts a 32-bit ARGB colour (0xAARRGGBB) to a CSS colour. */
export function argb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const greenPart = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff)
    return `#${[red, greenPart, blue].map((part) => part.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${red}, ${greenPart}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The colours that carry meaning. */
export const colors = {
  navy: argb(0xff002e57),
  lightBlue: argb(0xffc3e4ff),
  red: argb(0xffe41f25),
  cursor: argb(0xff333333),
  overdueBackground: argb(0xfff4cdcd),
  completedText: argb(0x40002e57),
  selectedDrawerItem: argb(0x4dc3e4ff),
  // The material palette's primary green (green 500).
  priorityNormal: '#4caf50',
  white: '#ffffff',
  // The body text of inputs and lists.
  text: '#212121',
} as const;
