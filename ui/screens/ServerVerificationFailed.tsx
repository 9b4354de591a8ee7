/*
 * Draws an error screen with two ways on: to the store, or out of the app. The screen component
 * takes both actions from hooks and passes them to the view, which depends on nothing but its two
 * callbacks.
 */
import { Button } from '../components/Button';
import { closeAppButton, ErrorSplitScreen } from '../components/ErrorSplitScreen';
import { useExitApp } from '../components/useExitApp';
import { useGoToStore } from '../components/useGoToStore';

export interface ServerVerificationFailedViewProps {
  onGoToStore: () => void;
  onExitApp: () => void;
}

export function ServerVerificationFailedView({ onGoToStore, onExitApp }: ServerVerificationFailedViewProps) {
  // The closing button comes from the shared helper, which is given this screen's test identifier
  // as its first argument, so a renamed screen needs the change there too.
  return (
    <ErrorSplitScreen
      testID="ServerVerificationFailedScreen"
      image="error"
      titleKey="serverVerificationFailedTitle"
      descriptionKey="serverVerificationFailedDescription"
      buttons={[
        <Button
          key="store"
          variant="cta"
          messageKey="serverVerificationFailedGoToStore"
          onPress={onGoToStore}
          testID="ServerVerificationFailedScreen-Finish"
        />,
        closeAppButton('ServerVerificationFailedScreen', onExitApp),
      ]}
    />
  );
}

/** A server answer whose signature did not hold: the app stops until it is restarted or updated. */
export function ServerVerificationFailedScreen() {
  return <ServerVerificationFailedView onGoToStore={useGoToStore()} onExitApp={useExitApp()} />;
}
