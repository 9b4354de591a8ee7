/*
 * Draws the welcome page and starts the first sign-in from it. NoAccountsScreen works out from two
 * store values whether a sign-in can be offered, then passes that boolean and the dispatching
 * callback to NoAccountsView, which only draws. The view puts banners at the top, the illustration
 * in the space left over, and logo, text and button below. Where no sign-in can be offered, a
 * message takes the button's place.
 */
import { useCallback, useId } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Constants } from '../../services/Constants';
import { AccountActions } from '../../state/actions/AccountActions';
import type { RootState } from '../../state/initialState';
import { selectors } from '../../state/selectors';
import { Button } from '../components/Button';
import { Icon } from '../components/Icon';
import { illustrationSizes } from '../components/illustrationSizes';
import { images } from '../components/images';
import { Layouts } from '../components/Layouts';
import { Message } from '../components/Message';
import type { BottomToastPlace } from '../components/BottomToast';
import { ToastContainer } from '../components/ToastContainer';
import { useScrollFocus } from '../components/useScrollFocus';
import { DynamicStyleSheet, useDynamicStyles } from '../theme/DynamicStyleSheet';
import { phoneColumnStyles } from '../theme/phoneColumn';
import { theme } from '../theme/theme';

const { AppScreen, SpacedButtons } = Layouts;
const { CARD_SPACING } = Constants;

/**
 * startSignIn can be called only while canSignIn is true, because the button that calls it is not
 * drawn otherwise.
 */
export interface NoAccountsViewProps {
  canSignIn: boolean;
  startSignIn: () => void;
}

/**
 * The image area alone has flex 1, so it takes whatever height the lower block leaves. The text's
 * flexGrow of 0 overrides the growth a ScrollView has by default: it stays as high as its text and
 * scrolls when the window is too short, instead of taking room from the picture.
 */
const layout = StyleSheet.create({
  imageArea: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  // Whole and centred in the space above the text, and never past its own pixels.
  image: {
    width: '100%',
    height: '100%',
    maxWidth: illustrationSizes.illustrationMedium.width,
    maxHeight: illustrationSizes.illustrationMedium.height,
  },
  lower: { alignItems: 'center', paddingTop: CARD_SPACING / 2 },
  contents: { flexGrow: 0, alignSelf: 'stretch', marginHorizontal: (CARD_SPACING * 3) / 2 },
  contentsInner: { gap: CARD_SPACING / 4, paddingTop: CARD_SPACING / 2 },
  buttons: { alignSelf: 'stretch', marginHorizontal: (CARD_SPACING * 3) / 2 },
});

const TOP_OF_SCREEN: BottomToastPlace = { edge: 'top', offset: 0 };

/**
 * Colours stand apart from the fixed layout because they are resolved through useDynamicStyles at
 * each render.
 */
const colors = DynamicStyleSheet.create({
  background: { flex: 1, backgroundColor: theme.cardBg },
  block: { backgroundColor: theme.cardBg },
  logo: { color: theme.red },
});

/** The welcome screen: what the app does, and the button that starts the first sign-in. */
export function NoAccountsView({ canSignIn, startSignIn }: NoAccountsViewProps) {
  const themed = useDynamicStyles(colors);
  // The same generated id goes on the heading and into aria-labelledby, so the scrolling area is
  // named by the title it contains. Removing the id from the heading would leave that area without
  // a name.
  const titleID = useId();
  const scrolling = useScrollFocus({ 'aria-labelledby': titleID });
  return (
    <AppScreen testID="NoAccountsScreen" backgroundStyle={themed.background}>
      {/* A bottom banner would cover the sign-in button: it stands over the illustration instead, and comes
          first in the Tab order, where it is seen. */}
      <ToastContainer bottomToastPlace={TOP_OF_SCREEN} />
      <View style={layout.imageArea}>
        <Image
          source={images.illustrationMedium}
          resizeMode="contain"
          style={layout.image}
          testID="NoAccountsScreen-Image"
        />
      </View>
      <View style={[themed.block, phoneColumnStyles.column, layout.lower]}>
        <Icon name="Tarvo_Corporate_Vertical_Lockup_Black_RGB" size={48} style={themed.logo} />
        <ScrollView style={layout.contents} contentContainerStyle={layout.contentsInner} {...scrolling}>
          <View id={titleID} accessibilityRole="header" aria-level={1}>
            <Message messageKey="noAccountsTitle" size="large" weight="semilight" testID="NoAccountsScreen-Contents" />
          </View>
          <Message messageKey="noAccountsContents" size="large" weight="semilight" testID="NoAccountsScreen-Contents" />
        </ScrollView>
        <SpacedButtons style={layout.buttons} testID="NoAccountsScreen-ButtonsContainer">
          {canSignIn ? (
            <Button
              variant="cta"
              icon="Tarvo_Corporate_No_Lockup"
              messageKey="noAccountsContinue"
              onPress={startSignIn}
              testID="NoAccountsScreen-Continue"
            />
          ) : (
            <Message messageKey="noAccountsNoContinue" size="smaller" testID="NoAccountsScreen-NoContinue" />
          )}
        </SpacedButtons>
      </View>
    </AppScreen>
  );
}

// The error flag stays once an unavailable server was found; the welcome screen has nothing else to
// press, so it offers the sign-in again as soon as a later check finds the server answering.
const serverAnswers = (state: RootState) => selectors.netInfo(state).isServerAvailable === true;

export function NoAccountsScreen() {
  const serverUnavailable = useSelector(selectors.serverUnavailable);
  const answering = useSelector(serverAnswers);
  // The sign-in is withheld only while the error flag is set and the last check did not find the
  // server answering. Flag unset: offered, whatever the check says. Flag set and isServerAvailable
  // true: offered. Flag set and isServerAvailable false or undefined: the message is shown
  // instead.
  const canSignIn = !serverUnavailable || answering;
  const dispatch = useDispatch();
  // The braces keep the dispatch result from being returned, so the button's handler yields
  // nothing.
  const startSignIn = useCallback(() => {
    dispatch(AccountActions.SignInStart.create());
  }, [dispatch]);
  return <NoAccountsView canSignIn={canSignIn} startSignIn={startSignIn} />;
}
