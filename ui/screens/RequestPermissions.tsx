/*
 * Offers the notification permission and routes the person by the answer. The container gathers
 * navigation, the store, the notifications service and the link helpers, and hands three callbacks
 * to a view that calls no hooks and keeps no state. A grant leads to PermissionsAllSet, while a
 * refusal and the skip button both lead to PermissionsConfirmDeny. A request that fails moves
 * nowhere: it dispatches a warning and leaves the person here, where both buttons can still be
 * pressed.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { AppActions } from '../../state/actions/AppActions';
import { ErrorActions } from '../../state/actions/ErrorActions';
import { Button } from '../components/Button';
import { images } from '../components/images';
import { Layouts } from '../components/Layouts';
import { Message } from '../components/Message';
import { useService } from '../components/ServicesContext';
import { useCatalogLink, useOpenAddress } from '../components/useSystemLinks';

const { SplitScreen } = Layouts;

const inlineLink = { textDecorationLine: 'underline' } as const;

export interface RequestPermissionsViewProps {
  onRequestPermissions: () => void;
  openPrivacyPolicy: () => void;
  /**
   * Runs on skip: it moves on without asking for the permission and without dispatching anything.
   */
  onNext: () => void;
}

/** Asks for the notification permission, with the privacy policy one tap away. */
export function RequestPermissionsView({
  onRequestPermissions,
  openPrivacyPolicy,
  onNext,
}: RequestPermissionsViewProps) {
  return (
    <SplitScreen
      testID="RequestPermissions"
      image={images.allowNotification}
      title={
        <Message messageKey="requestPermissionsTitle" size="larger" weight="bold" testID="RequestPermissions-Title" />
      }
      description={
        <Message
          messageKey="requestPermissionsContents"
          weight="semilight"
          testID="RequestPermissions-Contents"
          paramValues={[
            <Message
              key="privacyPolicy"
              messageKey="privacyPolicy"
              weight="semilight"
              // Inside the sentence the link is told apart by more than its colour.
              style={inlineLink}
              onPress={openPrivacyPolicy}
              testID="RequestPermissions-PrivacyPolicy"
            />,
          ]}
        />
      }
      buttons={[
        <Button
          key="request"
          variant="cta"
          messageKey="requestPermissionsRequest"
          onPress={onRequestPermissions}
          testID="RequestPermissions-Request"
        />,
        <Button
          key="skip"
          variant="secondary"
          quiet
          messageKey="requestPermissionsSkip"
          onPress={onNext}
          testID="RequestPermissions-Skip"
        />,
      ]}
    />
  );
}

export function RequestPermissions() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const notifications = useService('notifications');
  const linkOf = useCatalogLink();
  const openAddress = useOpenAddress();

  const onRequestPermissions = useCallback(() => {
    // Dispatched before the request starts, so the store hears of it whether the answer is a
    // grant, a refusal or a failure.
    dispatch(AppActions.NotificationPermissionsRequested.create(false));
    notifications.requestPermissions().then(
      (granted) => {
        // A refusal arrives here as a falsy answer, not as an error. It dispatches no permission
        // update; a grant dispatches one before the next screen is opened.
        if (granted) {
          dispatch(AppActions.NotificationPermissionsUpdate.create(granted));
          navigation.navigate('PermissionsAllSet');
        } else {
          navigation.navigate('PermissionsConfirmDeny');
        }
      },
      (failure: unknown) => {
        // As the second argument of then, this handler receives a rejected request but not an
        // exception thrown by the handler above.
        dispatch(ErrorActions.Warn.cantRequestPermissions(failure, "Can't request permissions"));
      },
    );
  }, [dispatch, notifications, navigation]);

  // The address is looked up at the press, not while drawing, through the linkOf of the latest
  // render.
  const openPrivacyPolicy = useCallback(() => openAddress(linkOf('privacyPolicyUrl')), [openAddress, linkOf]);
  const onNext = useCallback(() => navigation.navigate('PermissionsConfirmDeny'), [navigation]);

  return (
    <RequestPermissionsView
      onRequestPermissions={onRequestPermissions}
      openPrivacyPolicy={openPrivacyPolicy}
      onNext={onNext}
    />
  );
}
