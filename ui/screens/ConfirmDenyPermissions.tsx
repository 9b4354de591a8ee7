/*
 * Asks once more about notifications and then moves on to the all-set screen whichever button is
 * pressed. The screen component builds the request callback on top of the continue callback, so
 * the two paths differ only in one extra dispatch. The view holds no state and draws both buttons
 * with equal weight.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { AppActions } from '../../state/actions/AppActions';
import { Button } from '../components/Button';
import { images } from '../components/images';
import { Layouts } from '../components/Layouts';
import { Message } from '../components/Message';

const { SplitScreen } = Layouts;

export interface ConfirmDenyPermissionsViewProps {
  onRequestPermissions: () => void;
  onContinue: () => void;
}

/** A second chance for a person who declined or skipped the notification permission. */
export function ConfirmDenyPermissionsView({ onRequestPermissions, onContinue }: ConfirmDenyPermissionsViewProps) {
  return (
    <SplitScreen
      testID="ConfirmDenyPermissions"
      image={images.areYouSure}
      title={
        <Message
          messageKey="confirmDenyPermissionsTitle"
          size="larger"
          weight="bold"
          testID="ConfirmDenyPermissions-Title"
        />
      }
      description={
        <Message
          messageKey="confirmDenyPermissionsContents"
          weight="semilight"
          testID="ConfirmDenyPermissions-Contents"
        />
      }
      buttons={[
        <Button
          key="request"
          variant="secondary"
          messageKey="confirmDenyPermissionsRequest"
          onPress={onRequestPermissions}
          testID="ConfirmDenyPermissions-Request"
        />,
        <Button
          key="continue"
          variant="secondary"
          messageKey="confirmDenyPermissionsContinue"
          onPress={onContinue}
          testID="ConfirmDenyPermissions-Continue"
        />,
      ]}
    />
  );
}

export function ConfirmDenyPermissions() {
  // ParamListBase accepts any route name, so the compiler does not check 'PermissionsAllSet'
  // below; renaming that route means changing the string here too.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  // The introduction is over for this run, but `allSet` waits for the all-set screen's own button.
  const onContinue = useCallback(() => {
    dispatch(AppActions.FinishIntro.create());
    navigation.navigate('PermissionsAllSet');
  }, [dispatch, navigation]);
  const onRequestPermissions = useCallback(() => {
    // Dispatched before the shared path, which then runs at once: nothing here waits for the
    // person's reply to a permission prompt, so the screen changes either way.
    dispatch(AppActions.NotificationPermissionsRequested.create(true));
    onContinue();
  }, [dispatch, onContinue]);
  return <ConfirmDenyPermissionsView onRequestPermissions={onRequestPermissions} onContinue={onContinue} />;
}
