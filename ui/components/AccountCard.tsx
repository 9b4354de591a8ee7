import { useEffect } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AccountActions } from '../../state/actions/AccountActions';
import type { Account } from '../../services/Account';
import { selectors } from '../../state/selectors';
import { baseColors } from '../theme/baseColors';
import { baseStyles } from '../theme/baseStyles';
import { DynamicStyleSheet, useDynamicStyles } from '../theme/DynamicStyleSheet';
import { theme } from '../theme/theme';
import { Avatar, avatarSizes } from './Avatar';
import { useReportedCardHeight } from './cardHeights';
import { isValidCode } from './isValidCode';
import { Message } from './Message';
import { ProgressingCode } from './ProgressingCode';

const HIDDEN_CODE = '000000';

const styles = StyleSheet.create({
  card: {
    minHeight: '50%',
    // Room for the avatar above the card's edge: a card taller than half its page (a long name, a short
    // window) makes the page as tall as the card, and the page's edge would cut the avatar.
    marginTop: avatarSizes.large / 2,
    width: '100%',
    // On a wide window the card keeps a phone's proportions in the middle of its page.
    maxWidth: 480,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingBottom: 32,
    justifyContent: 'space-between',
  },
  // Raised by half the avatar, so that the avatar overlaps the card's upper edge.
  head: { marginTop: -avatarSizes.large / 2, alignItems: 'center' },
  line: { marginBottom: 4 },
  foot: { marginTop: 24, alignItems: 'center' },
  label: { marginBottom: 8 },
  hidden: { opacity: 0 },
});

const colors = DynamicStyleSheet.create({ card: { backgroundColor: theme.cardBg } });

// On the web, where the system forces its own colours and the fill and shadow are gone, the card keeps an edge.
const edgeMark = { dataSet: { forcedcolors: 'edge' } } as object;

/** One account's card: its picture, name, e-mail address and environment, and its current code. */
export function AccountCard({ account }: { account: Account }) {
  const code = useSelector(selectors.otpCodes)[account.id];
  const themed = useDynamicStyles(colors);
  const shadow = useDynamicStyles(baseColors).shadow;
  const dispatch = useDispatch();

  // A card that comes back (after the request screen, after a return to the app) asks for the codes
  // of the window now running rather than showing what the store held when it was last seen.
  useEffect(() => {
    dispatch(AccountActions.UpdateOTP.create(Date.now()));
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') dispatch(AccountActions.UpdateOTP.create(Date.now()));
    });
    return () => subscription.remove();
  }, [dispatch]);

  const reportHeight = useReportedCardHeight(account.id);

  const valid = isValidCode(code);
  return (
    <View
      style={[styles.card, themed.card, baseStyles.roundedCorners, baseStyles.shadow, shadow]}
      onLayout={reportHeight}
      {...edgeMark}
    >
      <View style={styles.head} testID="AccountsScreen-Description">
        <Avatar account={account} size="large" />
        <Message
          content={account.name}
          size="largest"
          weight="bold"
          numberOfLines={4}
          style={styles.line}
          testID="AccountsScreen-Name"
        />
        <Message
          content={account.email}
          weight="semilight"
          numberOfLines={3}
          style={styles.line}
          testID="AccountsScreen-Email"
        />
        {account.envName !== 'main' ? <Message content={account.envName} weight="semilight" size="smallest" /> : null}
      </View>
      <View style={styles.foot}>
        {valid ? <Message messageKey="securityCode" weight="semilight" align="center" style={styles.label} /> : null}
        {/* Without a code the row keeps its place, unseen, and its ring keeps asking for codes. */}
        <View style={valid ? undefined : styles.hidden} aria-hidden={!valid}>
          <ProgressingCode code={valid ? code : HIDDEN_CODE} />
        </View>
      </View>
    </View>
  );
}
