/*
 * Shows the generic error with closing the app as its single action. The view gets that action as
 * a prop.
 */
import { Button } from '../components/Button';
import { ErrorSplitScreen } from '../components/ErrorSplitScreen';
import { useExitApp } from '../components/useExitApp';

export interface GenericErrorViewProps {
  onExitApp: () => void;
}

export function GenericErrorView({ onExitApp }: GenericErrorViewProps) {
  return (
    <ErrorSplitScreen
      testID="GenericErrorScreen"
      image="error"
      titleKey="genericErrorTitle"
      descriptionKey="genericErrorDescription"
      buttons={[
        <Button
          key="closeApp"
          variant="cta"
          messageKey="closeApp"
          onPress={onExitApp}
          testID="GenericErrorScreen-CloseApp"
        />,
      ]}
    />
  );
}

/** Any other fatal error: only a restart helps. */
export function GenericErrorScreen() {
  // The hook runs inside the JSX but on each render without a condition, as React requires; keep
  // it so if this line changes.
  return <GenericErrorView onExitApp={useExitApp()} />;
}
