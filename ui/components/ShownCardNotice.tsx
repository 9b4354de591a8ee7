import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Account } from '../../services/Account';

const styles = StyleSheet.create({
  // Read, never seen: the card itself shows the same lines.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

/** The lines of a card that tell its account: the name, the e-mail address and a side environment. */
function cardLines(account: Account): string {
  return [account.name, account.email, ...(account.envName !== 'main' ? [account.envName] : [])].join(', ');
}

/**
 * Tells a screen reader which account's card the carousel has moved to, politely, once the shown card
 * has changed: the first card is read with the screen. The code stays out of it; it turns every 30 s.
 */
export function ShownCardNotice({ account }: { account: Account }) {
  const [firstId] = useState(account.id);
  const [moved, setMoved] = useState(false);
  if (!moved && account.id !== firstId) setMoved(true);
  return (
    <View aria-live="polite" style={styles.unseen}>
      <Text>{moved ? cardLines(account) : ''}</Text>
    </View>
  );
}
