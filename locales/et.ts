import { copyrightNotice } from './copyright';
import { linksFor } from './links';
import type { MessageCatalog } from './MessageCatalog';

/**
 * The code 'et' selects the addresses for this catalog and differs from `es` by a single letter,
 * so take care when copying between the two: the wrong one would put another language's addresses
 * behind Estonian labels. The call isn't repeated when the catalog is read; its result is kept for
 * as long as the module is loaded.
 */
const links = linksFor('et');

export const et: MessageCatalog = {
  accountsTitle: 'Konto',
  mainScreenTitle: 'Tarvo Ostrel',
  securityCode: 'Autentimiskood',
  securityCodeA11y: 'Autentimiskood: {0}',
  codeExpiresInA11y: 'Kood aegub {0} sekundi pärast',
  menuButtonA11y: 'Ava või sulge menüü',
  backButtonA11y: 'Tagasi kontole',
  aboutTitle: 'Teave Tarvo Ostreli kohta',
  version: 'VERSIOON',
  legal: 'ÕIGUSTEAVE',
  termsOfUse: 'Kasutustingimused',
  termsOfUseUrl: links.termsOfUseUrl,
  thirdParty: 'Kolmandate osapoolte teatised',
  thirdPartyUrl: links.thirdPartyUrl,
  copyright: copyrightNotice,
  howItWorksTitle: 'Kuidas see töötab',
  howItWorksQ1Title: 'KUIDAS SEE RAKENDUS TÖÖTAB?',
  howItWorksQ1Content:
    'Tarvo Ostreliga logid parooli asemel sisse ühe puudutusega. Tarvo rakendusse, veebisaidile või teenusesse sisselogimiseks sisestad vaid oma e-posti aadressi, saad sellesse telefoni push-teavituse ja kinnitad selle.',
  howItWorksQ2Title: 'KAS SEE ON TÕESTI TURVALINE?',
  howItWorksQ2Content:
    'Paroolid on vähem turvalised, kui inimesed arvavad. Seepärast kasutab rakendus telefoni turvariistvara loodud võtit, mida on peaaegu võimatu ära arvata.\n\n' +
    'Riistvara hoiab võtit saladuses ja lubab seda kasutada ainult sellel rakendusel ning ainult siis, kui telefon on avatud näo, sõrmejälje või PIN-koodiga.\n\n' +
    'Sisselogimiseks on seega vaja nii telefoni kui ka seda, millega see avatakse. See on kaheastmeline sisselogimine – kõige turvalisem viis oma Tarvo kontole sisse logida.',
  howItWorksQ3Title: 'MIKS MUL MÕNIKORD PALUTAKSE NUMBRIT SOBITADA?',
  howItWorksQ3Content:
    'See suurendab turvalisust, aidates vältida ebatavaliste taotluste kogemata kinnitamist, näiteks kui sisse logitakse uuest seadmest või võõrast asukohast.',
  notificationSettingsTitle: 'Teavituste seaded',
  signRequestTitle: 'Kas proovid sisse logida?',
  signRequestTitleA11y: 'Kas proovid sisse logida teenusesse {0}?',
  approve: 'Kinnita',
  decline: 'Keeldu',
  signInTitle: 'Logi sisse',
  noAccountsTitle: 'Logi sisse ühe puudutusega!',
  noAccountsContents: 'Parooli sisestamise asemel saad push-teavituse.',
  noAccountsNoContinue: 'Rakendust ei saa praegu seadistada.',
  noAccountsContinue: 'Jätka Tarvoga',
  close: 'Sulge',
  addAnotherAccountTitle: 'Lisa veel üks konto',
  signInToAddTitle: 'Logi sisse, et oma konto lisada',
  continue: 'Jätka',
  requestPermissionsTitle: 'Luba teavitused',
  requestPermissionsContents: 'Saadame sulle sisselogimisel push-teavituse. Muuga me sind ei tüüta. {0}',
  privacyPolicy: 'Privaatsuspoliitika',
  privacyPolicyUrl: links.privacyPolicyUrl,
  requestPermissionsRequest: 'Luba teavitused',
  requestPermissionsSkip: 'Jäta praegu vahele',
  confirmDenyPermissionsTitle: 'Kas oled kindel?',
  confirmDenyPermissionsContents:
    'Ilma teavitusteta pead iga kord sisse logides rakenduse avama. Kui meelt muudad, saad teavitused Seadetes sisse lülitada.',
  confirmDenyPermissionsRequest: 'Luba teavitused',
  confirmDenyPermissionsContinue: 'Avan rakenduse ise',
  allSetTitle: 'Kõik on valmis',
  allSetAccountProtected: 'Sinu konto on nüüd kaitstud mitmeastmelise autentimisega.',
  allSetTapNotification: 'Järgmine kord sisse logides võta lihtsalt telefon kätte ja puuduta teavitust.',
  allSetFinish: 'Valmis',
  yourDeviceIsUnprotectedTitle: 'Turvalisus on oluline',
  yourDeviceIsUnprotectedContent:
    'Tarvo Ostrel töötab ainult siis, kui telefon end kasutamata olles ise lukustab. Nii saab sinu konto sisselogimisi kinnitada ainult telefoni omanik, mitte igaüks, kes telefoni kätte võtab. Seadista TouchID, FaceID või PIN-kood Seadetes.',
  yourDeviceIsUnsupportedTitle: 'Seadet ei toetata',
  yourDeviceIsUnsupportedDescription: 'Kahjuks ei toeta Tarvo Ostrel sinu telefoni.',
  signOutTitle: 'Kas oled kindel?',
  signOutDescription:
    'Kas soovid konto {0} sellest rakendusest välja logida? Sel juhul pead taas parooli kasutama, kuni logid uuesti Tarvo Ostreli rakendusse sisse.',
  signOut: 'Logi välja',
  cancel: 'Tühista',
  serverVerificationFailedTitle: 'Serveri vastuse kontrollimine ebaõnnestus',
  serverVerificationFailedDescription: 'Midagi kahtlast võib toimuda või vajab rakendus värskendamist.',
  serverVerificationFailedGoToStore: 'Ava pood',
  yourAppNeedsUpdateTitle: 'Vajalik on värskendus',
  yourAppNeedsUpdateDescription:
    'Paistab, et kasutad selle rakenduse vanemat versiooni. Värskenda kohe, et saada ligipääs uusimatele funktsioonidele.',
  yourAppNeedsUpdate: 'Värskenda',
  genericErrorTitle: 'Midagi läks valesti',
  genericErrorDescription:
    'Kui probleem ei kao, oota ja proovi hiljem uuesti või pöördu abi saamiseks Tarvo klienditoe poole.',
  localNotificationChannelTitle: 'Paroolita sisselogimise taotlused',
  localNotificationChannelDescription: 'Ilma nendeta peaksid iga kord sisse logides rakenduse avama',
  signInApproved: 'Sisselogimine kinnitatud',
  signInDenied: 'Sisselogimisest keelduti',
  incorrectNumber: 'Vale number',
  serverUnavailable: 'Server pole saadaval. Proovi hiljem uuesti.',
  serverUnavailableAccountScreen:
    'Server pole saadaval. Vali oma teises seadmes „Sisesta kood“ ja sisesta sisselogimiseks allolev autentimiskood. ',
  youAreOffline:
    'Sul pole võrguühendust. Vali oma teises seadmes „Sisesta kood“ ja sisesta sisselogimiseks allolev autentimiskood. ',
  expiredRequest: 'See taotlus on aegunud. Sisselogimiseks saada uus taotlus.',
  noBrowser: 'Veebibrauserit ei saa avada.',
  cantSignIn: 'Sisselogimine ei õnnestu. Proovi hiljem uuesti.',
  learnMore: 'Lisateave',
  learnMoreUrl: links.learnMoreUrl,
  goToSettings: 'Ava seaded',
  closeApp: 'Sulge rakendus',
  errorReports: 'VEAARUANDED',
  sendReportsToTarvo: 'Saada veaaruanded Tarvole',
  helpMakeThisAppBetter: 'Aita rakendust paremaks muuta',
  crashReportConsentBody:
    'Kui sa viimati rakendust kasutada proovisid, tekkis viga. Kas soovid saata veaaruanded, et aidata Tarvol probleem lahendada? Saad seda hiljem muuta menüüs „Teave Tarvo Ostreli kohta“.',
  dontSend: 'Ära saada',
  send: 'Saada',
};
