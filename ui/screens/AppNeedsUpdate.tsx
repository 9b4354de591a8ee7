/*
 * Tells the person that the app must be updated and offers two ways out, the store or closing the
 * app. The view takes both as callbacks, and the screen component fills them from hooks.
 */
import { Button } from '../components/Button';
import { closeAppButton, ErrorSplitScreen } from '../components/ErrorSplitScreen';
import { useExitApp } from '../components/useExitApp';
import { useGoToStore } from '../components/useGoToStore';

export interface AppNeedsUpdateViewProps {
  onGoToStore: () => void;
  onExitApp: () => void;
}

export function AppNeedsUpdateView({ onGoToStore, onExitApp }: AppNeedsUpdateViewProps) {
  // The close button comes from a shared helper, which is given this screen's test ID as its first
  // argument.
  return (
    <ErrorSplitScreen
      testID="AppNeedsUpdateScreen"
      image="updateRequired"
      titleKey="yourAppNeedsUpdateTitle"
      descriptionKey="yourAppNeedsUpdateDescription"
      buttons={[
        <Button
          key="update"
          variant="cta"
          messageKey="yourAppNeedsUpdate"
          onPress={onGoToStore}
          testID="AppNeedsUpdateScreen-Update"
        />,
        closeAppButton('AppNeedsUpdateScreen', onExitApp),
      ]}
    />
  );
}

/** A failed server verification while the store holds a newer version: the update is the way on. */
export function AppNeedsUpdateScreen() {
  return <AppNeedsUpdateView onGoToStore={useGoToStore()} onExitApp={useExitApp()} />;
}
