import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Account } from '../../services/Account';
import { NOTICE_HELD_MS } from './noticeHeld';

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
  const [shownId, setShownId] = useState(account.id);
  const [notice, setNotice] = useState('');
  if (account.id !== shownId) {
    setShownId(account.id);
    setNotice(cardLines(account));
  }
  // Every move starts the wait afresh: the last card told keeps its lines for the whole while.
  useEffect(() => {
    if (notice === '') return undefined;
    const timer = setTimeout(() => setNotice(''), NOTICE_HELD_MS);
    return () => clearTimeout(timer);
  }, [shownId, notice]);
  return (
    <View aria-live="polite" style={styles.unseen}>
      <Text>{notice}</Text>
    </View>
  );
}
