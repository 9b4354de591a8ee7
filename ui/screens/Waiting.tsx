import { StyleSheet, View } from 'react-native';
import { Layouts } from '../components/Layouts';
import { ProgressWheel } from '../components/ProgressWheel';

const layout = StyleSheet.create({ centred: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

const ignoreLoopEnd = () => undefined;

/** A busy sign while a sign-in is completed: the ring fills again and again; there is nothing to press. */
export function WaitingScreen() {
  return (
    <Layouts.AppScreen backgroundStyle={layout.centred}>
      {/* Announced as busy to screen readers, as a platform's own spinner is. */}
      <View role="progressbar">
        <ProgressWheel startValue={0} size={100} loopDuration={1500} pauseAfterLoop={300} onCompleted={ignoreLoopEnd} />
      </View>
    </Layouts.AppScreen>
  );
}
