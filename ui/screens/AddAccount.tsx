import { HeaderHeightContext } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Constants } from '../../services/Constants';
import { AccountActions } from '../../state/actions/AccountActions';
import type { RootState } from '../../state/initialState';
import { selectors } from '../../state/selectors';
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

/** The banners of a sign-in that ends before the browser shows anything. */
const SIGN_IN_BANNERS = new Set(['cantSignIn', 'noBrowser']);

// Every banner raised is a new record, also one of the type already shown.
const toastOf = (state: RootState) => state.toast;

export function AddAccountScreen() {
  const navigation = useNavigation();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const toast = useSelector(toastOf);
  // The banner shown when Continue was pressed; undefined before.
  const toastAtConfirm = useRef<RootState['toast'] | undefined>(undefined);
  const onConfirm = useCallback(() => {
    toastAtConfirm.current = store.getState().toast;
    dispatch(AccountActions.SignInStart.create());
  }, [dispatch, store]);
  const onCancel = useCallback(() => navigation.goBack(), [navigation]);
  // This screen has no room for a banner: a sign-in refused here would end in silence, so the person
  // is taken back to the accounts screen, which shows it.
  useEffect(() => {
    const before = toastAtConfirm.current;
    if (before === undefined || toast === before || !SIGN_IN_BANNERS.has(toast.toastType)) return;
    toastAtConfirm.current = undefined;
    navigation.goBack();
  }, [navigation, toast]);
  // Another page of the app can add the last account the app may hold while this screen is shown: the
  // drawer then offers no more, and this screen leaves too, unless its own sign-in is under way.
  const full = useSelector(selectors.accounts).length >= Constants.MAX_ACCOUNTS;
  useEffect(() => {
    if (full && toastAtConfirm.current === undefined) navigation.goBack();
  }, [full, navigation]);
  return <AddAccountView headerHeight={headerHeight} onConfirm={onConfirm} onCancel={onCancel} />;
}
