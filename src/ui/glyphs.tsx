import { View, type ViewStyle } from 'react-native';

export type GlyphName = 'home' | 'arrow-left' | 'bars' | 'times';

// Each glyph is a few strokes between points of a unit square. Drawing them with plain views
// keeps an icon font (its loader and its glyph table) out of the start-up bundle and shows the
// icons with the first frame instead of after a font download.
type Stroke = readonly [x1: number, y1: number, x2: number, y2: number];

const STROKES: Record<GlyphName, readonly Stroke[]> = {
  bars: [
    [0.1, 0.2, 0.9, 0.2],
    [0.1, 0.5, 0.9, 0.5],
    [0.1, 0.8, 0.9, 0.8],
  ],
  times: [
    [0.2, 0.2, 0.8, 0.8],
    [0.2, 0.8, 0.8, 0.2],
  ],
  'arrow-left': [
    [0.12, 0.5, 0.9, 0.5],
    [0.12, 0.5, 0.46, 0.16],
    [0.12, 0.5, 0.46, 0.84],
  ],
  home: [
    [0.5, 0.1, 0.06, 0.52],
    [0.5, 0.1, 0.94, 0.52],
    [0.22, 0.48, 0.22, 0.9],
    [0.78, 0.48, 0.78, 0.9],
    [0.22, 0.9, 0.78, 0.9],
    [0.5, 0.66, 0.5, 0.9],
  ],
};

const WEIGHT = 0.15;

function strokeStyle([x1, y1, x2, y2]: Stroke, size: number, color: string): ViewStyle {
  const t = WEIGHT * size;
  const dx = (x2 - x1) * size;
  const dy = (y2 - y1) * size;
  // Round caps reach half a stroke past each end, so strokes that meet close their corner.
  const length = Math.hypot(dx, dy) + t;
  const cx = ((x1 + x2) / 2) * size;
  const cy = ((y1 + y2) / 2) * size;
  return {
    position: 'absolute',
    left: cx - length / 2,
    top: cy - t / 2,
    width: length,
    height: t,
    borderRadius: t / 2,
    backgroundColor: color,
    transform: [{ rotate: `${(Math.atan2(dy, dx) * 180) / Math.PI}deg` }],
  };
}

/** One of the header's icons, `size` points square. */
export function Glyph({ name, size, color }: { name: GlyphName; size: number; color: string }) {
  return (
    <View style={{ width: size, height: size }}>
      {STROKES[name].map((stroke, i) => (
        <View key={i} style={strokeStyle(stroke, size, color)} />
      ))}
    </View>
  );
}
