import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { Constants } from '../../services/Constants';
import { RingFace } from './RingFace';
import { startRingLoop, type RingDriver } from './ringLoop';
import type { ProgressWheelProps } from './ringProps';
import { ringStartValue } from './ringTiming';
import { useResumeCount } from './useResumeCount';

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
        useNativeDriver: true,
        isInteraction: false,
      });
      animation.start(({ finished }) => onEnd(finished));
      return { stop: () => animation.stop() };
    },
  };
}

/**
 * A looping countdown ring: the arc grows clockwise from three o'clock and every sweep ends on a
 * wall-clock multiple of `loopDuration`, where `onCompleted` is called. The sweep runs on the native
 * animation driver; the browser has its own variant beside this file.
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

  // A sweep held back while the app was in the background starts again from the clock.
  const resumed = useResumeCount();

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

  return (
    <RingFace
      size={size}
      borderWidth={borderWidth}
      renderTurning={(half, style, children) => (
        <Animated.View
          style={[
            style,
            half === 'first'
              ? { transform: [{ rotate: turns.first }] }
              : { opacity: turns.secondOpacity, transform: [{ rotate: turns.second }] },
          ]}
          shouldRasterizeIOS
          renderToHardwareTextureAndroid
        >
          {children}
        </Animated.View>
      )}
    />
  );
}
