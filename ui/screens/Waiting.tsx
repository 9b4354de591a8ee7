import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { selectors } from '../../state/selectors';
import { Layouts } from '../components/Layouts';
import { ProgressWheel } from '../components/ProgressWheel';
import { useServices } from '../components/ServicesContext';

const layout = StyleSheet.create({ centred: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

const ignoreLoopEnd = () => undefined;

/** A busy sign while a sign-in is completed: the ring fills again and again; there is nothing to press. */
export function WaitingScreen() {
  const locale = useSelector(selectors.locale);
  const { t } = useServices().translations;
  return (
    <Layouts.AppScreen backgroundStyle={layout.centred}>
      {/* Announced as busy to screen readers, as a platform's own spinner is, under what is going on. */}
      <View role="progressbar" aria-busy aria-label={String(t(locale, 'signInTitle'))}>
        <ProgressWheel startValue={0} size={100} loopDuration={1500} pauseAfterLoop={300} onCompleted={ignoreLoopEnd} />
      </View>
    </Layouts.AppScreen>
  );
}
