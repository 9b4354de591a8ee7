import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { theme } from '../theme/theme';

export type RingHalf = 'first' | 'second';

type RingStyles = ReturnType<typeof buildRingStyles>;

function buildRingStyles(size: number, borderWidth: number) {
  const half = size / 2;
  const circle = { width: size, height: size, borderRadius: half, borderWidth } as const;
  return StyleSheet.create({
    ring: { width: size, height: size },
    track: { ...circle, position: 'absolute', borderColor: theme.circleProgressBarBackgroundColor },
    tint: { ...circle, borderColor: theme.circleProgressBarTintColor },
    // Each half ring turns inside a clip of the other half of the box, so only its arc's share shows.
    upperClip: { position: 'absolute', left: 0, top: 0, width: size, height: half, overflow: 'hidden' },
    lowerClip: { position: 'absolute', left: 0, top: half, width: size, height: half, overflow: 'hidden' },
    raised: { position: 'absolute', left: 0, top: -half, width: size, height: size },
    // The first half ring starts turned away, the second hidden: an empty ring.
    firstTurning: { position: 'absolute', left: 0, top: -half, width: size, height: size },
    secondTurning: { position: 'absolute', left: 0, top: 0, width: size, height: size, opacity: 0 },
  });
}

const ringStyleCache = new Map<string, RingStyles>();

/** One style sheet per diameter and thickness, shared by every ring drawn alike. */
function ringStyles(size: number, borderWidth: number): RingStyles {
  const key = `${size}/${borderWidth}`;
  let styles = ringStyleCache.get(key);
  if (styles === undefined) {
    styles = buildRingStyles(size, borderWidth);
    ringStyleCache.set(key, styles);
  }
  return styles;
}

// On the web, where the system forces one colour on the arc and the track, the track thins to a line.
const trackMark = { dataSet: { forcedcolors: 'ringtrack' } } as object;

export interface RingFaceProps {
  size: number;
  borderWidth: number;
  /** Wraps a half ring in the view that turns it; `style` places it and must be kept. */
  renderTurning(half: RingHalf, style: ViewStyle, children: ReactNode): ReactNode;
  rootRef?: Ref<View>;
}

/**
 * The ring drawn with bordered circles: the track, and over it the arc as two half rings, each a tinted
 * circle clipped to one half and turned about the centre inside a clip of the other half. The first
 * grows from three o'clock under the bottom to nine, the second from nine over the top back to three.
 */
export function RingFace({ size, borderWidth, renderTurning, rootRef }: RingFaceProps) {
  const styles = ringStyles(size, borderWidth);
  return (
    <View style={styles.ring} ref={rootRef}>
      <View style={styles.track} {...trackMark} />
      <View style={styles.lowerClip}>
        {renderTurning(
          'first',
          styles.firstTurning,
          <View style={styles.upperClip}>
            <View style={styles.tint} />
          </View>,
        )}
      </View>
      <View style={styles.upperClip}>
        {renderTurning(
          'second',
          styles.secondTurning,
          <View style={styles.lowerClip}>
            <View style={[styles.raised, styles.tint]} />
          </View>,
        )}
      </View>
    </View>
  );
}
