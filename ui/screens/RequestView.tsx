import { useId, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Constants } from '../../services/Constants';
import type { Account } from '../../services/Account';
import type { SignInRequest } from '../../state/SignInRequest';
import { joinedIsolated, withoutBidiControls } from '../components/backendText';
import type { BottomToastPlace } from '../components/BottomToast';
import { Button } from '../components/Button';
import { FallbackImage } from '../components/FallbackImage';
import { Icon } from '../components/Icon';
import { Layouts } from '../components/Layouts';
import { Message } from '../components/Message';
import { useServices } from '../components/ServicesContext';
import { ToastContainer } from '../components/ToastContainer';
import { useScrollFocus } from '../components/useScrollFocus';
import { phoneColumnStyles } from '../theme/phoneColumn';
import { theme } from '../theme/theme';

const { AppScreen, SpacedButtons } = Layouts;

export interface RequestViewProps {
  locale: string;
  request: SignInRequest | null;
  account: Account | null;
  previousRequest?: SignInRequest | null;
  onAnswer: (answer: string) => void;
}

const BUTTON_HEIGHT = Platform.OS === 'ios' ? 44 : 50;
/** A longer name is set a size smaller; past its lines it ends in an ellipsis (the spoken label holds it all). */
const LONG_NAME = 32;
const NAME_LINES = 6;

/**
 * The free height the answer's banner needs between the request's lines and its buttons; with less
 * (a short window) it stands at the top of the screen instead.
 */
const BANNER_ROOM = 96;

const styles = StyleSheet.create({
  // One scroll area for the whole request: on a short window every line keeps its height and the
  // buttons follow below, in reach of the scroll and of Tab, instead of squeezing the lines away.
  scroll: { flex: 1 },
  page: { flexGrow: 1 },
  upper: { flexShrink: 0, alignItems: 'center', justifyContent: 'flex-end', paddingTop: 32 },
  picture: { width: Constants.APP_ICON_SIZE, height: Constants.APP_ICON_SIZE },
  // While the picture loads its view stands under the glyph that shows meanwhile; the frame keeps the
  // box one picture high, so that nothing below moves when the picture arrives or fails.
  pictureFrame: { width: Constants.APP_ICON_SIZE, height: Constants.APP_ICON_SIZE, overflow: 'hidden' },
  pictureBox: { marginVertical: 24, alignItems: 'center', justifyContent: 'center' },
  logo: { color: theme.red },
  // A phone's width in the middle of a wide window, with the screen's margins of 48 inside it.
  column: { ...phoneColumnStyles.column, paddingHorizontal: (Constants.CARD_SPACING * 3) / 2 },
  // The full width, not the text's own: a long name without spaces then wraps inside the screen.
  name: { alignSelf: 'stretch' },
  // Grows into the free height of a tall window, so that the buttons stand at its foot.
  middle: { flexGrow: 1, flexShrink: 0 },
  lines: { paddingTop: 16, rowGap: 8 },
  button: { height: BUTTON_HEIGHT },
  // On a wide window the buttons keep a phone's width in the middle.
  buttons: { width: '100%', maxWidth: 480, alignSelf: 'center' },
});

/** The name the request is shown under: its application's, or the maker's when it names none. */
export function displayNameOf(request: Pick<SignInRequest, 'application'>): string {
  const name = typeof request.application === 'string' ? withoutBidiControls(request.application) : '';
  return name !== '' ? name : Constants.TARVO;
}

/** The account line: the e-mail address, with the environment after it when that is not the main one. */
export function accountLineOf(account: Pick<Account, 'email' | 'envName'>): string {
  const pieces = account.envName === 'main' ? [account.email] : [account.email, account.envName];
  return joinedIsolated(pieces, ' / ');
}

/** Where the sign-in comes from: the city and the country, the one that is known, or nothing. */
export function locationLineOf(request: Pick<SignInRequest, 'city' | 'country'>): string | null {
  const parts = [request.city, request.country]
    .map((part) => (typeof part === 'string' ? withoutBidiControls(part) : ''))
    .filter((part) => part !== '');
  return parts.length > 0 ? joinedIsolated(parts, ', ') : null;
}

function AppPicture({ uri }: { uri: string | undefined }) {
  const logo = <Icon name="Tarvo_Corporate_No_Lockup" size={Constants.LARGEST_ICON_SIZE} style={styles.logo} />;
  return (
    <View style={styles.pictureBox} testID="RequestScreen-AppImage">
      {uri ? (
        <View style={styles.pictureFrame}>
          <FallbackImage uri={uri} style={styles.picture} fallback={logo} />
        </View>
      ) : (
        logo
      )}
    </View>
  );
}

interface AnswerButtonsProps {
  numbers: readonly number[];
  onAnswer: (answer: string) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

function AnswerButtons({ numbers, onAnswer, onLayout }: AnswerButtonsProps) {
  const deny = (
    <Button
      key="deny"
      variant="warning"
      icon="Plovo_Close_18_N"
      iconSize={Constants.CROSS_ICON_SIZE}
      messageKey="decline"
      style={styles.button}
      testID="RequestScreen-Button-Decline"
      onPress={() => onAnswer('REJECT')}
    />
  );
  const first =
    numbers.length > 0
      ? numbers.map((number, position) => (
          <Button
            key={`number${position}`}
            variant="primary"
            title={String(number)}
            style={styles.button}
            testID={`RequestScreen-Button-${position}`}
            onPress={() => onAnswer(String(number))}
          />
        ))
      : [
          <Button
            key="approve"
            variant="primary"
            icon="Plovo_Checkmark_18_N"
            iconSize={Constants.CHECK_ICON_SIZE}
            messageKey="approve"
            style={styles.button}
            testID="RequestScreen-Button-Approve"
            onPress={() => onAnswer('ACCEPT')}
          />,
        ];
  return (
    <View style={styles.column} onLayout={onLayout}>
      <SpacedButtons style={styles.buttons}>{[...first, deny]}</SpacedButtons>
    </View>
  );
}

// Where nothing of the request lies when it has no free middle: over the title, which says only what the screen is.
const AT_THE_TOP: BottomToastPlace = { edge: 'top', offset: 0 };

/** Where a sign-in is decided: who asks, for which account and from where, and the answers. */
export function RequestView({ locale, request, account, onAnswer }: RequestViewProps) {
  const { t } = useServices().translations;
  // The answer's banner stands just above the buttons, over the screen's free middle: at the foot it
  // would cover the buttons of the request that follows.
  const [buttonsHeight, setButtonsHeight] = useState(0);
  const [middleHeight, setMiddleHeight] = useState(0);
  const [linesHeight, setLinesHeight] = useState(0);
  const headingID = useId();
  const scrolling = useScrollFocus({ 'aria-labelledby': headingID });
  if (!request || !account) return <AppScreen testID="RequestScreen" />;

  const name = displayNameOf(request);
  const location = locationLineOf(request);
  const numbers = Array.isArray(request.bingoNumbers) ? request.bingoNumbers : [];
  const bannerPlace: BottomToastPlace =
    middleHeight - linesHeight >= BANNER_ROOM ? { edge: 'bottom', offset: buttonsHeight } : AT_THE_TOP;
  return (
    <AppScreen testID="RequestScreen">
      {/* Wherever the banner stands, above the buttons or at the top, it is seen before them: drawn first, so
          that Tab meets its close control there too; its own layer keeps it over the request. */}
      <ToastContainer bottomToastPlace={bannerPlace} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.page} {...scrolling}>
        <SafeAreaView
          id={headingID}
          edges={['top']}
          style={[styles.upper, styles.column]}
          // The screen's heading: a screen reader reads the one summary of who asks in place of its parts.
          accessibilityRole="header"
          aria-level={1}
          accessible
          accessibilityLabel={String(t(locale, 'signRequestTitleA11y', [name]))}
        >
          <Message messageKey="signRequestTitle" size="larger" weight="bold" testID="RequestScreen-Title" />
          <AppPicture uri={request.applicationImageUrl} />
          <Message
            content={name}
            size={name.length > LONG_NAME ? 'large' : 'larger'}
            weight="bold"
            numberOfLines={NAME_LINES}
            style={styles.name}
            testID="RequestScreen-AppName"
          />
        </SafeAreaView>
        <View style={styles.middle} onLayout={(event) => setMiddleHeight(heightOf(event))}>
          <View style={[styles.lines, styles.column]} onLayout={(event) => setLinesHeight(heightOf(event))}>
            <Message content={accountLineOf(account)} weight="semilight" testID="RequestScreen-AccountName" />
            {location !== null ? (
              <Message content={location} weight="semilight" testID="RequestScreen-GeoLocation" />
            ) : null}
          </View>
        </View>
        <AnswerButtons numbers={numbers} onAnswer={onAnswer} onLayout={(event) => setButtonsHeight(heightOf(event))} />
      </ScrollView>
    </AppScreen>
  );
}
