/*
 * Lays out the component kit as one scrolling page of sections, each a small function that draws
 * one kind of element with fixed sample values. Several sections go through the tables the
 * components themselves export, so a new size, glyph or picture turns up here without an edit. The
 * banner types are listed by hand instead. Test IDs are built from the same names, which lets a
 * test find one element of a list.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Constants } from '../../services/Constants';
import { Avatar } from '../../ui/components/Avatar';
import { Button } from '../../ui/components/Button';
import { glyphNames, Icon } from '../../ui/components/Icon';
import { images, type ImageKey } from '../../ui/components/images';
import { InfoContent } from '../../ui/components/InfoContent';
import { InfoSwitch } from '../../ui/components/InfoSwitch';
import { InfoTitle } from '../../ui/components/InfoTitle';
import { Layouts } from '../../ui/components/Layouts';
import { Message } from '../../ui/components/Message';
import { ProgressingCode } from '../../ui/components/ProgressingCode';
import { ProgressWheel } from '../../ui/components/ProgressWheel';
import { ToastContainerView } from '../../ui/components/ToastContainerView';
import { baseStyles } from '../../ui/theme/baseStyles';
import { sizeSteps, scale, type SizeName } from '../../ui/theme/typeScale';
import { theme } from '../../ui/theme/theme';
import { GalleryIndex } from './GalleryIndex';
import { GallerySection } from './GallerySection';

const { AppScreen, SpacedButtons, SplitScreen } = Layouts;

/** Every banner type, and one the table does not know, which must draw nothing. */
export const galleryToastTypes = [
  'success',
  'denied',
  'incorrectNumber',
  'expiredRequest',
  'serverUnavailable',
  'serverUnavailableAccountScreen',
  'requestsUnreachable',
  'noInternet',
  'noBrowser',
  'cantSignIn',
  'none',
  'notABannerType',
];

/**
 * A scroll view gives its content no height to fill, so parts that stretch over a whole screen in
 * the app need a size here. `split` sets a fixed height for the split screen, and `info` takes
 * away the growth of the nested information screen. `banner` is the positioned, clipped box that
 * its label, and anything else placed absolutely inside, is measured from.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  glyph: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  logos: { color: theme.red },
  info: { flex: 0 },
  split: { height: 640 },
  banner: { height: 180, overflow: 'hidden', position: 'relative' },
  bannerLabel: { position: 'absolute', left: 8, top: 84 },
  picture: { width: 113, height: 100 },
});

/**
 * Stands in where a component needs a handler to show its pressable form; a press on the gallery's
 * links and banners changes nothing.
 */
const noop = () => undefined;

/**
 * Each line is written in the size it names, followed by the number `scale` gives for that step.
 * Object.keys returns plain strings, hence the cast back to the size names.
 */
function TypeScale() {
  return (
    <GallerySection title="Type scale" testID="Gallery-TypeScale">
      {(Object.keys(sizeSteps) as SizeName[]).map((size) => (
        <Message
          key={size}
          content={`${size} ${scale(sizeSteps[size])}`}
          size={size}
          align="left"
          testID={`Gallery-Size-${size}`}
        />
      ))}
    </GallerySection>
  );
}

/**
 * Shows the ways a message is filled: from a key alone, with a text value, with an element as
 * value, and with a press handler.
 */
function Texts() {
  // An element put into a sentence has no text of its own to hand to a screen reader, so the
  // message using it also gets the plain address through `paramValuesA11y`.
  const email = <Message content="ann@example.com" weight="bold" />;
  return (
    <GallerySection title="Text" testID="Gallery-Text">
      <Message messageKey="noAccountsTitle" size="larger" weight="bold" testID="Gallery-Text-Key" />
      <Message
        messageKey="securityCodeA11y"
        paramValues={['123 456']}
        weight="semilight"
        testID="Gallery-Text-Values"
      />
      <Message
        messageKey="signOutDescription"
        paramValues={[email]}
        paramValuesA11y={['ann@example.com']}
        messageKeyA11y="signOutDescription"
        weight="semilight"
        testID="Gallery-Text-Element"
      />
      <Message messageKey="privacyPolicy" onPress={noop} testID="Gallery-Text-Link" />
    </GallerySection>
  );
}

/**
 * Shows the button variants with and without icons, and the quiet form of the secondary one. No
 * press handler is passed, so only their look is on show. The number button takes its label as a
 * plain title instead of a catalog key. The two tool buttons have only an icon to show, so their
 * name comes from `messageKeyA11y`.
 */
function Buttons() {
  return (
    <GallerySection title="Buttons" testID="Gallery-Buttons">
      <SpacedButtons>
        <Button
          variant="cta"
          messageKey="noAccountsContinue"
          icon="Tarvo_Corporate_No_Lockup"
          testID="Gallery-Button-cta"
        />
        <Button
          variant="primary"
          messageKey="approve"
          icon="Plovo_Checkmark_18_N"
          iconSize={Constants.CHECK_ICON_SIZE}
          testID="Gallery-Button-primary"
        />
        <Button variant="primary" title="7" testID="Gallery-Button-number" />
        <Button variant="secondary" messageKey="cancel" testID="Gallery-Button-secondary" />
        <Button variant="secondary" quiet messageKey="requestPermissionsSkip" testID="Gallery-Button-quiet" />
        <Button
          variant="warning"
          messageKey="decline"
          icon="Plovo_Close_18_N"
          iconSize={Constants.CROSS_ICON_SIZE}
          testID="Gallery-Button-warning"
        />
      </SpacedButtons>
      <View style={styles.row}>
        <Button
          variant="tool"
          icon="Plovo_ShowMenu_18_N"
          iconSize={Constants.MENU_ICON_SIZE}
          messageKeyA11y="menuButtonA11y"
          testID="Gallery-Button-tool"
        />
        <Button
          variant="tool"
          icon="Plovo_ChevronLeft_18_N"
          iconSize={Constants.LARGE_ICON_SIZE}
          messageKeyA11y="backButtonA11y"
          testID="Gallery-Button-back"
        />
      </View>
    </GallerySection>
  );
}

/**
 * Each glyph is drawn inside a message, as icons within text are, in a cell of 40 by 40 that keeps
 * the rows even whatever the glyph's own width. The two logos below are drawn directly, larger and
 * in the theme's red.
 */
function Glyphs() {
  return (
    <GallerySection title="Glyphs" testID="Gallery-Glyphs">
      <View style={styles.row}>
        {glyphNames.map((name) => (
          <View key={name} style={styles.glyph}>
            <Message content={<Icon name={name} size={Constants.LARGE_ICON_SIZE} />} testID={`Gallery-Glyph-${name}`} />
          </View>
        ))}
      </View>
      <View style={styles.row}>
        <Icon name="Tarvo_Corporate_Vertical_Lockup_Black_RGB" size={48} style={styles.logos} />
        <Icon name="Tarvo_Corporate_No_Lockup" size={Constants.LARGEST_ICON_SIZE} style={styles.logos} />
      </View>
    </GallerySection>
  );
}

function InfoRows() {
  // The switch shows the value it is given, so the state has to live here for a press to move it.
  // It starts on, and the choice goes no further than this section.
  const [enabled, setEnabled] = useState(true);
  return (
    <GallerySection title="Information rows" testID="Gallery-InfoRows">
      <AppScreen variant="infoContainer" backgroundStyle={styles.info} testID="Gallery-InfoScreen">
        <InfoTitle messageKey="aboutTitle" testID="Gallery-InfoTitle" />
        <InfoContent content="1.0.0" testID="Gallery-InfoContent" />
        <InfoContent messageKey="privacyPolicy" onPress={noop} testID="Gallery-InfoLink" />
        <InfoSwitch
          messageKey="sendReportsToTarvo"
          value={enabled}
          onValueChange={setEnabled}
          testID="Gallery-InfoSwitch"
        />
      </AppScreen>
    </GallerySection>
  );
}

/**
 * Shows the split layout with picture, title, description and buttons all filled. The buttons are
 * passed as an array, so each needs a key of its own.
 */
function Split() {
  return (
    <GallerySection title="Split screen" testID="Gallery-SplitScreen">
      <View style={styles.split}>
        <SplitScreen
          testID="Gallery-Split"
          image={images.error}
          title={<Message messageKey="genericErrorTitle" size="larger" weight="bold" />}
          description={<Message messageKey="genericErrorDescription" weight="semilight" />}
          buttons={[
            <Button key="retry" variant="cta" messageKey="continue" />,
            <Button key="close" variant="secondary" quiet messageKey="closeApp" />,
          ]}
        />
      </View>
    </GallerySection>
  );
}

/**
 * Each type gets a box of its own, with the type's name written in it by the gallery and not by
 * the banner. A type that draws no banner therefore still leaves a labelled box, which tells an
 * intended blank from a missing entry.
 */
function Banners() {
  return (
    <GallerySection title="Banners" testID="Gallery-Banners">
      {galleryToastTypes.map((toastType) => (
        <View key={toastType} style={[styles.banner, baseStyles.roundedCorners]} testID={`Gallery-Banner-${toastType}`}>
          <Message content={toastType} size="smaller" align="left" style={styles.bannerLabel} />
          <ToastContainerView toastType={toastType} onCloseToast={noop} isSafe={false} />
        </View>
      ))}
    </GallerySection>
  );
}

/**
 * The first wheel runs on its own defaults, while the second sets size, timing and start value
 * itself, so both ways of using it can be compared side by side.
 */
function Rings() {
  // Both avatars get an account without a picture address, so they show what stands in for a
  // missing picture, and nothing is fetched for them.
  const noPicture = { profileImageUrl: undefined };
  return (
    <GallerySection title="Avatars and rings" testID="Gallery-Rings">
      <View style={styles.row}>
        <Avatar account={noPicture} size="small" />
        <Avatar account={noPicture} size="large" />
        <View testID="Gallery-Ring-Code">
          <ProgressWheel />
        </View>
        <View testID="Gallery-Ring-Waiting">
          <ProgressWheel size={100} loopDuration={1500} pauseAfterLoop={300} startValue={0} />
        </View>
      </View>
      <ProgressingCode code="123456" />
    </GallerySection>
  );
}

/**
 * Every picture gets the same box of 113 by 100, and `contain` fits it in whole without
 * distortion. One of 200 by 100 would be scaled by 0.565 and stand 113 wide and 56.5 high.
 */
function Pictures() {
  return (
    <GallerySection title="Illustrations" testID="Gallery-Illustrations">
      <View style={styles.row}>
        {(Object.keys(images) as ImageKey[]).map((key) => (
          <Image
            key={key}
            source={images[key]}
            resizeMode="contain"
            style={styles.picture}
            testID={`Gallery-Image-${key}`}
          />
        ))}
      </View>
    </GallerySection>
  );
}

/** Every element of the kit on one page under the links to the screens, in the appearance the system is in. */
export function KitGallery({ unknownScreen }: { unknownScreen?: string }) {
  // The index comes first, so the notice about an unknown screen is at the top of the page, before
  // any scrolling.
  return (
    <AppScreen testID="Gallery">
      <ScrollView testID="Gallery-Scroll">
        <GalleryIndex unknownScreen={unknownScreen} />
        <TypeScale />
        <Texts />
        <Buttons />
        <Glyphs />
        <InfoRows />
        <Split />
        <Banners />
        <Rings />
        <Pictures />
      </ScrollView>
    </AppScreen>
  );
}
