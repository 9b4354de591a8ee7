import { copyrightNotice } from './copyright';
import { linksFor } from './links';
import type { MessageCatalog } from './MessageCatalog';

/**
 * Has to stand above the catalog, because the object literal reads `links` while it is being
 * built. A `const` read before its declaration throws, so with the two swapped the module would
 * fail to load, and with it `allLocales` and the `de` loader. The addresses are copied as plain
 * values at that moment; assigning to a field of `links` later would not reach the catalog.
 */
const links = linksFor('de');

export const de: MessageCatalog = {
  accountsTitle: 'Konto',
  mainScreenTitle: 'Tarvo Ostrel',
  securityCode: 'Authentifizierungscode',
  securityCodeA11y: 'Authentifizierungscode: {0}',
  codeExpiresInA11y: 'Code läuft in {0}\u00A0Sekunden ab',
  menuButtonA11y: 'Menü ein- oder ausblenden',
  backButtonA11y: 'Zurück zum Konto',
  aboutTitle: 'Über Tarvo Ostrel',
  version: 'VERSION',
  legal: 'RECHTLICHES',
  termsOfUse: 'Nutzungsbedingungen',
  termsOfUseUrl: links.termsOfUseUrl,
  thirdParty: 'Hinweise zu Drittanbietern',
  thirdPartyUrl: links.thirdPartyUrl,
  copyright: copyrightNotice,
  howItWorksTitle: 'So funktioniert es',
  howItWorksQ1Title: 'WIE FUNKTIONIERT DIESE APP?',
  howItWorksQ1Content:
    'Mit Tarvo Ostrel melden Sie sich mit einem Fingertipp an statt mit Ihrem Passwort. Um sich bei einer App, einer Website oder einem Dienst von Tarvo anzumelden, geben Sie nur Ihre E-Mail-Adresse ein und bestätigen dann die Push-Benachrichtigung, die Sie auf diesem Smartphone erhalten.',
  howItWorksQ2Title: 'IST DAS WIRKLICH SICHER?',
  howItWorksQ2Content:
    'Passwörter sind weniger sicher, als die meisten denken. Deshalb verwendet diese App einen Schlüssel, den die Sicherheitshardware Ihres Smartphones erzeugt hat und der so gut wie nicht zu erraten ist.\n\nDie Hardware hält den Schlüssel geheim und lässt nur diese App damit arbeiten – und auch nur, solange Ihr Smartphone per Gesichtserkennung, Fingerabdruck oder PIN entsperrt ist.\n\nZum Anmelden brauchen Sie also Ihr Smartphone und das, womit Sie es entsperren. Diese Zwei-Faktor-Anmeldung ist die sicherste Art, sich bei Ihrem Tarvo-Konto anzumelden.',
  howItWorksQ3Title: 'WARUM MUSS ICH MANCHMAL EINE ZAHL ABGLEICHEN?',
  howItWorksQ3Content:
    'Das erhöht die Sicherheit, weil Sie so ungewöhnliche Anfragen nicht versehentlich bestätigen, etwa eine Anmeldung von einem neuen Gerät oder von einem unbekannten Ort aus.',
  notificationSettingsTitle: 'Benachrichtigungseinstellungen',
  signRequestTitle: 'Versuchen Sie gerade, sich anzumelden?',
  signRequestTitleA11y: 'Versuchen Sie gerade, sich bei {0} anzumelden?',
  approve: 'Bestätigen',
  decline: 'Ablehnen',
  signInTitle: 'Anmelden',
  noAccountsTitle: 'Anmelden mit einem Fingertipp!',
  noAccountsContents: 'Statt Ihr Passwort einzugeben, erhalten Sie eine Push-Benachrichtigung.',
  noAccountsNoContinue: 'Die App kann gerade nicht eingerichtet werden.',
  noAccountsContinue: 'Weiter mit Tarvo',
  close: 'Schließen',
  addAnotherAccountTitle: 'Weiteres Konto hinzufügen',
  signInToAddTitle: 'Melden Sie sich an, um Ihr Konto hinzuzufügen',
  continue: 'Weiter',
  requestPermissionsTitle: 'Benachrichtigungen erlauben',
  requestPermissionsContents:
    'Wir senden Ihnen eine Push-Benachrichtigung, wenn Sie sich anmelden. Mit anderen Nachrichten belästigen wir Sie nicht. {0}',
  privacyPolicy: 'Datenschutzerklärung',
  privacyPolicyUrl: links.privacyPolicyUrl,
  requestPermissionsRequest: 'Benachrichtigungen erlauben',
  requestPermissionsSkip: 'Vorerst überspringen',
  confirmDenyPermissionsTitle: 'Sind Sie sicher?',
  confirmDenyPermissionsContents:
    'Ohne Benachrichtigungen müssen Sie bei jeder Anmeldung die App öffnen. Wenn Sie es sich anders überlegen, können Sie Benachrichtigungen in den Einstellungen aktivieren.',
  confirmDenyPermissionsRequest: 'Benachrichtigungen erlauben',
  confirmDenyPermissionsContinue: 'Ich öffne die App selbst',
  allSetTitle: 'Alles bereit',
  allSetAccountProtected: 'Ihr Konto ist jetzt durch Multi-Faktor-Authentifizierung geschützt.',
  allSetTapNotification:
    'Wenn Sie sich das nächste Mal anmelden, nehmen Sie einfach Ihr Smartphone zur Hand und tippen auf die Benachrichtigung.',
  allSetFinish: 'Fertig',
  yourDeviceIsUnprotectedTitle: 'Sicherheit geht vor',
  yourDeviceIsUnprotectedContent:
    'Tarvo Ostrel funktioniert nur, wenn sich Ihr Smartphone selbst sperrt, solange Sie es nicht verwenden. So können nur Sie Anmeldungen für Ihr Konto bestätigen und nicht jemand, der Ihr Smartphone in die Hand nimmt. Richten Sie in den Einstellungen TouchID, FaceID oder eine PIN ein.',
  yourDeviceIsUnsupportedTitle: 'Gerät nicht unterstützt',
  yourDeviceIsUnsupportedDescription: 'Ihr Smartphone wird von Tarvo Ostrel leider nicht unterstützt.',
  signOutTitle: 'Sind Sie sicher?',
  signOutDescription:
    'Möchten Sie {0} von dieser App abmelden? Dann müssen Sie wieder Ihr Passwort verwenden, bis Sie sich erneut bei Tarvo Ostrel anmelden.',
  signOut: 'Abmelden',
  cancel: 'Abbrechen',
  serverVerificationFailedTitle: 'Serverantwort konnte nicht verifiziert werden',
  serverVerificationFailedDescription: 'Möglicherweise ist hier etwas faul, oder die App muss aktualisiert werden.',
  serverVerificationFailedGoToStore: 'Zum Store',
  yourAppNeedsUpdateTitle: 'Update erforderlich',
  yourAppNeedsUpdateDescription:
    'Sie verwenden anscheinend eine ältere Version dieser App. Aktualisieren Sie sie jetzt, um die neuesten Funktionen nutzen zu können.',
  yourAppNeedsUpdate: 'Aktualisieren',
  genericErrorTitle: 'Etwas ist schiefgelaufen',
  genericErrorDescription:
    'Wenn das Problem weiterhin besteht, warten Sie und versuchen Sie es später noch einmal oder wenden Sie sich an den Tarvo-Support.',
  localNotificationChannelTitle: 'Anfragen zur passwortlosen Anmeldung',
  localNotificationChannelDescription: 'Ohne diese Benachrichtigungen müssten Sie bei jeder Anmeldung die App öffnen',
  signInApproved: 'Anmeldung bestätigt',
  signInDenied: 'Anmeldung abgelehnt',
  incorrectNumber: 'Falsche Zahl',
  serverUnavailable: 'Server nicht erreichbar. Bitte versuchen Sie es später noch einmal.',
  serverUnavailableAccountScreen:
    'Server nicht erreichbar. Wählen Sie auf Ihrem anderen Gerät „Code eingeben“ und geben Sie dort den Authentifizierungscode von unten ein, um sich anzumelden. ',
  youAreOffline:
    'Sie sind offline. Wählen Sie auf Ihrem anderen Gerät „Code eingeben“ und geben Sie dort den Authentifizierungscode von unten ein, um sich anzumelden. ',
  expiredRequest: 'Diese Anfrage ist abgelaufen. Senden Sie eine neue Anfrage, um sich anzumelden.',
  noBrowser: 'Der Webbrowser kann nicht geöffnet werden.',
  cantSignIn: 'Anmeldung nicht möglich. Bitte versuchen Sie es später noch einmal.',
  learnMore: 'Mehr erfahren',
  learnMoreUrl: links.learnMoreUrl,
  goToSettings: 'Zu den Einstellungen',
  closeApp: 'App schließen',
  errorReports: 'FEHLERBERICHTE',
  sendReportsToTarvo: 'Fehlerberichte an Tarvo senden',
  helpMakeThisAppBetter: 'Helfen Sie, diese App zu verbessern',
  crashReportConsentBody:
    'Bei Ihrer letzten Nutzung der App ist ein Fehler aufgetreten. Möchten Sie Ihre Fehlerberichte senden, damit Tarvo das Problem beheben kann? Sie können das später unter „Über Tarvo Ostrel“ ändern.',
  dontSend: 'Nicht senden',
  send: 'Senden',
};
