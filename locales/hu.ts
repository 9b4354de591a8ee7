import { copyrightNotice } from './copyright';
import { linksFor } from './links';
import type { MessageCatalog } from './MessageCatalog';

/**
 * Looking the set up once and reading four properties from it keeps these addresses tied to a
 * single language code; four separate calls could drift apart when one is edited. The constant
 * isn't exported, so other modules should take an address from the catalogue and not from here. A
 * property missing at run time would not stop the module from loading: the entry would simply be
 * undefined, and the problem would show up later, when someone opens that link. A missing links
 * object, by contrast, fails at once on the first property read.
 */
const links = linksFor('hu');

/**
 * Hungarian attaches suffixes that depend on a word's vowels, and its article depends on the sound
 * that follows, so an unknown name can't be dropped into the middle of a sentence. That is why {0}
 * follows a colon in signRequestTitleA11y and signOutDescription: "Portal" gives "Be próbál
 * jelentkezni ide: Portal?" with nothing to adjust. Counts are simpler, as the noun stays singular
 * after a number, so "1 másodperc" and "30 másodperc" both fit codeExpiresInA11y. The parts of
 * howItWorksQ2Content are joined with +, and the first two end in \n\n; dropping one would run two
 * paragraphs together.
 */
export const hu: MessageCatalog = {
  accountsTitle: 'Fiók',
  mainScreenTitle: 'Tarvo Ostrel',
  securityCode: 'Hitelesítési kód',
  securityCodeA11y: 'Hitelesítési kód: {0}',
  codeExpiresInA11y: 'A kód {0} másodperc múlva lejár',
  menuButtonA11y: 'Menü megnyitása vagy bezárása',
  backButtonA11y: 'Vissza a fiókhoz',
  aboutTitle: 'A Tarvo Ostrel névjegye',
  version: 'VERZIÓ',
  legal: 'JOGI INFORMÁCIÓK',
  termsOfUse: 'Felhasználási feltételek',
  termsOfUseUrl: links.termsOfUseUrl,
  thirdParty: 'Harmadik felek közleményei',
  thirdPartyUrl: links.thirdPartyUrl,
  copyright: copyrightNotice,
  howItWorksTitle: 'Hogyan működik',
  howItWorksQ1Title: 'HOGYAN MŰKÖDIK EZ AZ ALKALMAZÁS?',
  howItWorksQ1Content:
    'A Tarvo Ostrellel jelszó helyett egyetlen koppintással jelentkezhet be. Ha be szeretne jelentkezni egy Tarvo-alkalmazásba, -webhelyre vagy -szolgáltatásba, csak adja meg az e-mail-címét, majd hagyja jóvá az erre a telefonra érkező push értesítést.',
  howItWorksQ2Title: 'VALÓBAN BIZTONSÁGOS EZ?',
  howItWorksQ2Content:
    'A jelszavak kevésbé biztonságosak, mint sokan gondolnák. Ezért az alkalmazás olyan kulcsot használ, amelyet a telefon biztonsági hardvere hoz létre, és amelyet szinte lehetetlen kitalálni.\n\n' +
    'A hardver titokban tartja a kulcsot, és csak ez az alkalmazás használhatja, akkor is csak azután, hogy a telefont arccal, ujjlenyomattal vagy PIN-kóddal feloldották.\n\n' +
    'A bejelentkezéshez tehát a telefon és az is kell, amivel feloldja. Ez kétfaktoros bejelentkezés – a legbiztonságosabb módja annak, hogy bejelentkezzen a Tarvo-fiókjába.',
  howItWorksQ3Title: 'MIÉRT KELL NÉHA SZÁMOT EGYEZTETNEM?',
  howItWorksQ3Content:
    'Ez növeli a biztonságot, mert segít megelőzni, hogy véletlenül jóváhagyjon egy szokatlan kérést, például egy új eszközről vagy ismeretlen helyről történő bejelentkezést.',
  notificationSettingsTitle: 'Értesítési beállítások',
  signRequestTitle: 'Bejelentkezni próbál?',
  signRequestTitleA11y: 'Be próbál jelentkezni ide: {0}?',
  approve: 'Jóváhagyás',
  decline: 'Elutasítás',
  signInTitle: 'Bejelentkezés',
  noAccountsTitle: 'Jelentkezzen be egy koppintással!',
  noAccountsContents: 'A jelszó beírása helyett push értesítést kap.',
  noAccountsNoContinue: 'Az alkalmazás jelenleg nem állítható be.',
  noAccountsContinue: 'Folytatás Tarvo-fiókkal',
  close: 'Bezárás',
  addAnotherAccountTitle: 'Másik fiók hozzáadása',
  signInToAddTitle: 'Jelentkezzen be a fiókja hozzáadásához',
  continue: 'Folytatás',
  requestPermissionsTitle: 'Értesítések engedélyezése',
  requestPermissionsContents: 'Bejelentkezéskor push értesítést küldünk. Mással nem fogjuk zaklatni. {0}',
  privacyPolicy: 'Adatvédelmi irányelvek',
  privacyPolicyUrl: links.privacyPolicyUrl,
  requestPermissionsRequest: 'Értesítések engedélyezése',
  requestPermissionsSkip: 'Most kihagyom',
  confirmDenyPermissionsTitle: 'Biztos benne?',
  confirmDenyPermissionsContents:
    'Értesítések nélkül minden bejelentkezéskor meg kell nyitnia az alkalmazást. Ha meggondolja magát, a Beállításokban engedélyezheti az értesítéseket.',
  confirmDenyPermissionsRequest: 'Értesítések engedélyezése',
  confirmDenyPermissionsContinue: 'Megnyitom az alkalmazást',
  allSetTitle: 'Minden kész',
  allSetAccountProtected: 'Fiókját mostantól többtényezős hitelesítés védi.',
  allSetTapNotification: 'Legközelebb bejelentkezéskor csak vegye elő a telefonját, és koppintson az értesítésre.',
  allSetFinish: 'Kész',
  yourDeviceIsUnprotectedTitle: 'A biztonság fontos',
  yourDeviceIsUnprotectedContent:
    'A Tarvo Ostrel csak akkor működik, ha a telefon használaton kívül automatikusan zárolja magát. Így a fiókjába történő bejelentkezéseket csak a telefon tulajdonosa hagyhatja jóvá, nem pedig bárki, aki felveszi a készüléket. A TouchID, a FaceID vagy a PIN-kód a Beállításokban állítható be.',
  yourDeviceIsUnsupportedTitle: 'Az eszköz nem támogatott',
  yourDeviceIsUnsupportedDescription: 'Sajnos a Tarvo Ostrel nem támogatja az Ön telefonját.',
  signOutTitle: 'Biztos benne?',
  signOutDescription:
    'Ki szeretné jelentkeztetni ebből az alkalmazásból a következő fiókot: {0}? Ha igen, újra a jelszavát kell használnia, amíg vissza nem jelentkezik a Tarvo Ostrel alkalmazásba.',
  signOut: 'Kijelentkezés',
  cancel: 'Mégse',
  serverVerificationFailedTitle: 'A szerver válasza nem ment át az ellenőrzésen',
  serverVerificationFailedDescription: 'Lehet, hogy valami gyanús dolog történik, vagy frissíteni kell az alkalmazást.',
  serverVerificationFailedGoToStore: 'Ugrás az áruházba',
  yourAppNeedsUpdateTitle: 'Frissítés szükséges',
  yourAppNeedsUpdateDescription:
    'Úgy tűnik, az alkalmazás egy régebbi verzióját használja. Frissítsen most, hogy hozzáférjen a legújabb funkciókhoz.',
  yourAppNeedsUpdate: 'Frissítés',
  genericErrorTitle: 'Hiba történt',
  genericErrorDescription:
    'Ha a probléma továbbra is fennáll, várjon, és próbálkozzon újra később, vagy forduljon segítségért a Tarvo ügyfélszolgálatához.',
  localNotificationChannelTitle: 'Jelszó nélküli hitelesítési kérések',
  localNotificationChannelDescription: 'Ezek nélkül minden bejelentkezéskor meg kellene nyitnia az alkalmazást',
  signInApproved: 'Bejelentkezés jóváhagyva',
  signInDenied: 'Bejelentkezés elutasítva',
  incorrectNumber: 'Helytelen szám',
  serverUnavailable: 'A szerver nem érhető el. Próbálja újra később.',
  serverUnavailableAccountScreen:
    'A szerver nem érhető el. Válassza a másik eszközén a „Kód megadása” lehetőséget, majd a bejelentkezéshez adja meg az alábbi hitelesítési kódot. ',
  youAreOffline:
    'Nincs internetkapcsolat. Válassza a másik eszközén a „Kód megadása” lehetőséget, majd a bejelentkezéshez adja meg az alábbi hitelesítési kódot. ',
  expiredRequest: 'Ez a kérés lejárt. A bejelentkezéshez küldjön új kérést.',
  noBrowser: 'Nem sikerült megnyitni a webböngészőt.',
  cantSignIn: 'Nem sikerült bejelentkezni. Próbálja újra később.',
  learnMore: 'További információ',
  learnMoreUrl: links.learnMoreUrl,
  goToSettings: 'Ugrás a beállításokhoz',
  closeApp: 'Alkalmazás bezárása',
  errorReports: 'HIBAJELENTÉSEK',
  sendReportsToTarvo: 'Hibajelentések küldése a Tarvo részére',
  helpMakeThisAppBetter: 'Segítsen jobbá tenni az alkalmazást',
  crashReportConsentBody:
    'Amikor legutóbb használni próbálta az alkalmazást, hiba történt. Elküldi a hibajelentéseket, hogy a Tarvo kijavíthassa a problémát? Ezt később a Névjegy menüben módosíthatja.',
  dontSend: 'Nem küldöm',
  send: 'Küldés',
};
