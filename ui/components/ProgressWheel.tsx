import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, AppState, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { Constants } from '../../services/Constants';
import { theme } from '../theme/theme';
import { startRingLoop, type RingDriver } from './ringLoop';
import { ringStartValue } from './ringTiming';

// The browser has no separate animation thread to hand the sweep to.
const useNativeDriver = Platform.OS !== 'web';

export interface ProgressWheelProps {
  /** 0 … 100; -1 starts at the share of the current code window already gone. */
  startValue?: number;
  loopDuration?: number;
  pauseAfterLoop?: number;
  size?: number;
  borderWidth?: number;
  onCompleted?: () => void;
}

type RingStyles = ReturnType<typeof buildRingStyles>;

function buildRingStyles(size: number) {
  const half = size / 2;
  return StyleSheet.create({
    ring: { width: size, height: size },
    full: { position: 'absolute', left: 0, top: 0, width: size, height: size },
    // Each half ring turns inside a clip of one half of the box, so only its arc's share shows.
    lowerHalf: { position: 'absolute', left: 0, top: half, width: size, height: half, overflow: 'hidden' },
    upperHalf: { position: 'absolute', left: 0, top: 0, width: size, height: half, overflow: 'hidden' },
    fromLowerHalf: { position: 'absolute', left: 0, top: -half, width: size, height: size },
  });
}

const ringStyleCache = new Map<number, RingStyles>();

/** One style sheet per diameter, shared by every ring of that size. */
function ringStyles(size: number): RingStyles {
  let styles = ringStyleCache.get(size);
  if (styles === undefined) {
    styles = buildRingStyles(size);
    ringStyleCache.set(size, styles);
  }
  return styles;
}

function halfRingPaths(size: number, borderWidth: number) {
  const r = (size - borderWidth) / 2;
  const left = borderWidth / 2;
  const right = size - borderWidth / 2;
  const middle = size / 2;
  return {
    // From nine o'clock over the top to three, and from three under the bottom to nine.
    upper: `M ${left} ${middle} A ${r} ${r} 0 0 1 ${right} ${middle}`,
    lower: `M ${right} ${middle} A ${r} ${r} 0 0 1 ${left} ${middle}`,
    r,
  };
}

function animatedDriver(value: Animated.Value): RingDriver {
  return {
    now: () => Date.now(),
    setTimer: (callback, millis) => setTimeout(callback, millis),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    setValue: (next) => value.setValue(next),
    sweep(millis, onEnd) {
      // Not an interaction: work that waits for interactions to end is not held back by a ring that never stops.
      const animation = Animated.timing(value, {
        toValue: 100,
        duration: millis,
        easing: Easing.linear,
        useNativeDriver,
        isInteraction: false,
      });
      animation.start(({ finished }) => onEnd(finished));
      return { stop: () => animation.stop() };
    },
  };
}

/**
 * A looping countdown ring: the arc grows clockwise from three o'clock and every sweep ends on a
 * wall-clock multiple of `loopDuration`, where `onCompleted` is called.
 */
export function ProgressWheel({
  startValue = -1,
  loopDuration = Constants.OTP_WINDOW_MILLIS,
  pauseAfterLoop = 0,
  size = 20,
  borderWidth = 4,
  onCompleted,
}: ProgressWheelProps) {
  const valueRef = useRef<Animated.Value | null>(null);
  if (valueRef.current === null) valueRef.current = new Animated.Value(ringStartValue(startValue, Date.now()));
  const value = valueRef.current;

  // A page in the background draws no frames, so its sweep stalls; on the way back the ring starts
  // again from the clock instead of finishing a sweep that no longer matches the window.
  const [resumed, setResumed] = useState(0);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setResumed((count) => count + 1);
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (resumed > 0 && startValue === -1) value.setValue(ringStartValue(startValue, Date.now()));
    return startRingLoop(animatedDriver(value), { loopDuration, pauseAfterLoop, onCompleted });
  }, [value, startValue, loopDuration, pauseAfterLoop, onCompleted, resumed]);

  const turns = useMemo(
    () => ({
      first: value.interpolate({ inputRange: [0, 50], outputRange: ['0deg', '180deg'], extrapolate: 'clamp' }),
      second: value.interpolate({ inputRange: [50, 100], outputRange: ['0deg', '180deg'], extrapolate: 'clamp' }),
      secondOpacity: value.interpolate({ inputRange: [50, 50.01], outputRange: [0, 1], extrapolate: 'clamp' }),
    }),
    [value],
  );

  const styles = ringStyles(size);
  const paths = halfRingPaths(size, borderWidth);
  const stroke = { strokeWidth: borderWidth, fill: 'none' };
  const tint = theme.circleProgressBarTintColor;

  return (
    <View style={styles.ring} shouldRasterizeIOS renderToHardwareTextureAndroid>
      <View style={styles.full}>
        <Svg width={size} height={size}>
          <Circle cx={size / 2} cy={size / 2} r={paths.r} stroke={theme.circleProgressBarBackgroundColor} {...stroke} />
        </Svg>
      </View>
      <View style={styles.lowerHalf}>
        <Animated.View
          style={[styles.fromLowerHalf, { transform: [{ rotate: turns.first }] }]}
          shouldRasterizeIOS
          renderToHardwareTextureAndroid
        >
          <Svg width={size} height={size}>
            <Path d={paths.upper} stroke={tint} {...stroke} />
          </Svg>
        </Animated.View>
      </View>
      <View style={styles.upperHalf}>
        <Animated.View
          style={[styles.full, { opacity: turns.secondOpacity, transform: [{ rotate: turns.second }] }]}
          shouldRasterizeIOS
          renderToHardwareTextureAndroid
        >
          <Svg width={size} height={size}>
            <Path d={paths.lower} stroke={tint} {...stroke} />
          </Svg>
        </Animated.View>
      </View>
    </View>
  );
}
