import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { AccountActions } from '../../state/actions/AccountActions';
import { Message } from './Message';
import { ProgressWheel } from './ProgressWheel';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // Turned back a quarter, so that the arc starts at the top.
  ring: { transform: [{ rotate: '-90deg' }], marginRight: 10 },
});

/** An account's code beside the ring; each completed sweep asks the store for the new window's codes. */
export function ProgressingCode({ code }: { code: string }) {
  const dispatch = useDispatch();
  const onCompleted = useCallback(() => {
    dispatch(AccountActions.UpdateOTP.create(Date.now()));
  }, [dispatch]);
  return (
    <View style={styles.row}>
      <View style={styles.ring}>
        <ProgressWheel onCompleted={onCompleted} />
      </View>
      <Message
        content={code}
        contentA11y={code}
        size="larger"
        weight="bold"
        align="left"
        testID="AccountsScreen-Code"
      />
    </View>
  );
}
