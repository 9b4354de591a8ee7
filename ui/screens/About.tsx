/*
 * Draws the About screen in two layers. AboutScreen gathers the version from the environment
 * service and the consent from the store, and builds the handlers; AboutView takes all of it as
 * props and only lays it out. A press on a legal link looks up its address and opens it, while the
 * switch dispatches the opposite of the stored consent, which comes back through the selector as
 * the switch's new value.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Constants } from '../../services/Constants';
import { AppActions } from '../../state/actions/AppActions';
import { selectors } from '../../state/selectors';
import { InfoContent } from '../components/InfoContent';
import { InfoSwitch } from '../components/InfoSwitch';
import { InfoTitle } from '../components/InfoTitle';
import { Layouts } from '../components/Layouts';
import { phoneColumnStyles } from '../theme/phoneColumn';
import { Message } from '../components/Message';
import { useService } from '../components/ServicesContext';
import { useCatalogLink, useOpenAddress } from '../components/useSystemLinks';
import { DynamicStyleSheet, useDynamicStyles } from '../theme/DynamicStyleSheet';
import { theme } from '../theme/theme';

const { AppScreen } = Layouts;
const { CARD_SPACING } = Constants;

export interface AboutViewProps {
  appVersion: string;
  crashReportingEnabled: boolean;
  onTermsOfUse: () => void;
  onPrivacyPolicy: () => void;
  onThirdParty: () => void;
  /**
   * Carries no value: the caller works out the new setting from the one it passed as
   * crashReportingEnabled.
   */
  onCrashReportingToggleSwitch: () => void;
}

/**
 * The border colour comes from the theme and is resolved by useDynamicStyles at drawing, so these
 * styles have to be read through that hook. Styles without a theme colour can stay in the plain
 * sheet below.
 */
const colors = DynamicStyleSheet.create({
  copyright: {
    paddingHorizontal: CARD_SPACING / 2,
    paddingTop: (CARD_SPACING * 3) / 2,
    borderBottomWidth: 0.5,
    borderBottomColor: theme.border,
  },
});

/**
 * Lets the scroll view take the height the screen gives it, so that longer content scrolls inside
 * it.
 */
const layout = StyleSheet.create({ list: { flex: 1 } });

/** The app's version, the consent to error reports, the legal links and the copyright notice. */
export function AboutView({
  appVersion,
  crashReportingEnabled,
  onTermsOfUse,
  onPrivacyPolicy,
  onThirdParty,
  onCrashReportingToggleSwitch,
}: AboutViewProps) {
  const themed = useDynamicStyles(colors);
  // Read at every drawing, so a screen left open over new year shows the new year next time.
  const year = String(new Date().getFullYear());
  return (
    <AppScreen variant="infoContainer" testID="AboutScreen">
      <ScrollView style={layout.list} contentContainerStyle={phoneColumnStyles.column}>
        <InfoTitle messageKey="version" testID="AboutScreen-VersionTitle" />
        <InfoContent content={appVersion} testID="AboutScreen-Version" />
        <InfoTitle messageKey="errorReports" testID="AboutScreen-CrashReportsTitle" />
        <InfoSwitch
          messageKey="sendReportsToTarvo"
          value={crashReportingEnabled}
          onValueChange={onCrashReportingToggleSwitch}
          testID="AboutScreen-CrashReportSwitch"
        />
        <InfoTitle messageKey="legal" testID="AboutScreen-LegalTitle" />
        <InfoContent messageKey="termsOfUse" onPress={onTermsOfUse} testID="AboutScreen-TOULink" />
        <InfoContent messageKey="privacyPolicy" onPress={onPrivacyPolicy} testID="AboutScreen-PrivacyLink" />
        <InfoContent messageKey="thirdParty" onPress={onThirdParty} testID="AboutScreen-ThirdPartyLink" />
        <Message
          messageKey="copyright"
          paramValues={[year]}
          align="left"
          size="medium"
          weight="semilight"
          style={themed.copyright}
          testID="AboutScreen-Copyright"
        />
      </ScrollView>
    </AppScreen>
  );
}

export function AboutScreen() {
  const appVersion = useService('environment').currentAppVersion;
  // Anything but true, an unset consent included, shows the switch as off. The first toggle from
  // an unset value therefore stores true, since the handler negates this boolean and not the raw
  // value.
  const crashReportingEnabled = useSelector(selectors.crashReportingEnabled) === true;
  const dispatch = useDispatch();
  const linkOf = useCatalogLink();
  const openAddress = useOpenAddress();

  // The address is looked up at the press, not at drawing. Both functions are dependencies, so the
  // handler never keeps an outdated linkOf or openAddress.
  const onTermsOfUse = useCallback(() => openAddress(linkOf('termsOfUseUrl')), [openAddress, linkOf]);
  const onPrivacyPolicy = useCallback(() => openAddress(linkOf('privacyPolicyUrl')), [openAddress, linkOf]);
  const onThirdParty = useCallback(() => openAddress(linkOf('thirdPartyUrl')), [openAddress, linkOf]);
  // Stored only: the collector hears of the choice at the next start.
  const onCrashReportingToggleSwitch = useCallback(
    () => dispatch(AppActions.CrashReportingConsentUpdate.create(!crashReportingEnabled, false)),
    [dispatch, crashReportingEnabled],
  );

  return (
    <AboutView
      appVersion={appVersion}
      crashReportingEnabled={crashReportingEnabled}
      onTermsOfUse={onTermsOfUse}
      onPrivacyPolicy={onPrivacyPolicy}
      onThirdParty={onThirdParty}
      onCrashReportingToggleSwitch={onCrashReportingToggleSwitch}
    />
  );
}
