/*
 * Asks whether to sign in to a further account and passes the answer on. The view only draws what
 * its props give it; the screen component supplies the header height, a confirm callback that
 * dispatches the sign-in start, and a cancel callback that goes back in the navigation.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { useDispatch } from 'react-redux';
import { AccountActions } from '../../state/actions/AccountActions';
import { Button } from '../components/Button';
import { images } from '../components/images';
import { Layouts } from '../components/Layouts';
import { Message } from '../components/Message';

const { SplitScreen } = Layouts;

export interface AddAccountViewProps {
  headerHeight: number;
  onConfirm: () => void;
  onCancel: () => void;
}

/** Starts the browser sign-in of another account. */
export function AddAccountView({ headerHeight, onConfirm, onCancel }: AddAccountViewProps) {
  return (
    <SplitScreen
      testID="AddAccountScreen"
      style={{ marginTop: headerHeight }}
      image={images.addAccount}
      title={<Message messageKey="signInToAddTitle" size="larger" weight="bold" testID="AddAccountScreen-Title" />}
      buttons={[
        <Button
          key="confirm"
          variant="cta"
          messageKey="continue"
          onPress={onConfirm}
          testID="AddAccountScreen-Confirm"
        />,
        <Button
          key="cancel"
          variant="secondary"
          quiet
          messageKey="cancel"
          onPress={onCancel}
          testID="AddAccountScreen-Cancel"
        />,
      ]}
    />
  );
}

export function AddAccountScreen() {
  const navigation = useNavigation();
  // The context is undefined where no navigation header surrounds the screen; 0 then leaves the
  // content without a top margin instead of giving the style an undefined value.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const dispatch = useDispatch();
  // Confirming only dispatches: this component does not navigate, so leaving the screen is up to
  // whatever handles the action.
  const onConfirm = useCallback(() => dispatch(AccountActions.SignInStart.create()), [dispatch]);
  const onCancel = useCallback(() => navigation.goBack(), [navigation]);
  return <AddAccountView headerHeight={headerHeight} onConfirm={onConfirm} onCancel={onCancel} />;
}
