import { HeaderHeightContext } from '@react-navigation/elements';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Account } from '../../services/Account';
import { AccountActions } from '../../state/actions/AccountActions';
import { selectors } from '../../state/selectors';
import { Button } from '../components/Button';
import { images } from '../components/images';
import { Layouts } from '../components/Layouts';
import { Message } from '../components/Message';

const { SplitScreen } = Layouts;

export interface SignOutViewProps {
  headerHeight: number;
  signedOutAccount: Partial<Account>;
  onConfirm: (account: Account) => void;
  onCancel: () => void;
}

// The selector gives an empty record when no account is chosen; only a whole one can be signed out.
function isHeldAccount(account: Partial<Account>): account is Account {
  // The id alone decides: an empty record has none and is turned down, and so is one whose id is
  // an empty string.
  return typeof account.id === 'string' && account.id !== '';
}

/** Confirms the removal of the account chosen in the drawer. */
export function SignOutView({ headerHeight, signedOutAccount, onConfirm, onCancel }: SignOutViewProps) {
  const held = isHeldAccount(signedOutAccount);
  return (
    <SplitScreen
      testID="SignOutScreen"
      style={{ marginTop: headerHeight }}
      image={images.signOut}
      title={<Message messageKey="signOutTitle" size="larger" weight="bold" testID="SignOutScreen-Title" />}
      description={
        held ? (
          <Message
            messageKey="signOutDescription"
            weight="semilight"
            testID="SignOutScreen-Description"
            paramValues={[
              // No line limit: a limited text becomes a block of its own and breaks the sentence apart,
              // while a plain nested text stays inline and wraps a long address within the column.
              <Message key="email" content={signedOutAccount.email} weight="bold" testID="SignOutScreen-Email" />,
            ]}
          />
        ) : undefined
      }
      buttons={
        held
          ? [
              <Button
                key="confirm"
                variant="warning"
                messageKey="signOut"
                onPress={() => onConfirm(signedOutAccount)}
                testID="SignOutScreen-Confirm"
              />,
              <Button
                key="cancel"
                variant="secondary"
                quiet
                messageKey="cancel"
                onPress={onCancel}
                testID="SignOutScreen-Cancel"
              />,
            ]
          : undefined
      }
    />
  );
}

export function SignOutScreen() {
  const navigation = useNavigation();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const signedOutAccount = useSelector(selectors.signedOutAccount);
  const dispatch = useDispatch();
  // A second tap before the flow clears the choice would sign the same account out twice.
  const confirmed = useRef(false);
  const onConfirm = useCallback(
    (account: Account) => {
      if (confirmed.current) return;
      confirmed.current = true;
      dispatch(AccountActions.SignOut.create(account));
      // Back to the accounts, so the person never stays on a confirmation with nothing left to confirm.
      navigation.dispatch(StackActions.popTo('Accounts'));
    },
    [dispatch, navigation],
  );
  const onCancel = useCallback(() => navigation.goBack(), [navigation]);
  // The account can leave while it is shown here, signed out on another page of the app: the person
  // goes back as by Cancel rather than stay on a screen with nothing to press.
  const shownId = isHeldAccount(signedOutAccount) ? signedOutAccount.id : undefined;
  const wasShown = useRef<string | undefined>(undefined);
  useEffect(() => {
    const before = wasShown.current;
    wasShown.current = shownId;
    if (before === undefined || shownId !== undefined || confirmed.current) return;
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation, shownId]);
  return (
    <SignOutView
      headerHeight={headerHeight}
      signedOutAccount={signedOutAccount}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
