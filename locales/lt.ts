/*
 * Supplies the Lithuanian wording and web links of the app as one plain object. Evaluation runs
 * once, when the module is first imported: the four addresses are built from the hosts read in
 * links.ts, then copied into the literal beside the fixed texts, so the const holding them has to
 * stand above the catalog. Nothing here is computed per lookup. localeTableOf puts the object
 * under the id lt_lt when it is handed over under the catalog name lt; without it that id maps to
 * undefined and the texts come from the English catalog.
 */
import { copyrightNotice } from './copyright';
import { linksFor } from './links';
import type { MessageCatalog } from './MessageCatalog';

/**
 * The segment for lt is a plain string, so segmentFor returns it for each of the four keys. The
 * terms and privacy pages take it in front of the path, giving /lt/legal/terms.html and
 * /lt/privacy.html; the other two take it as an ending, giving /go/thirdparty_lt and
 * /go/passwordless_faq_linkfree_lt. The last of these goes on helpSiteUrl, the rest on webSiteUrl.
 * The argument is checked against CatalogName, so a misspelled name fails to compile. Another
 * catalog's name would compile, though, and send Lithuanian readers to that catalog's pages.
 */
const links = linksFor('lt');

/**
 * Five texts hold {0} as a literal marker that a rewording has to keep. In signRequestTitleA11y
 * and signOutDescription the nouns paslaugos and paskyrą carry the case ending, so the inserted
 * name can stay undeclined. howItWorksQ2Content joins three literals into one string, and the
 * double line break closing each of the first two puts a blank line between its paragraphs; a
 * piece added after the third needs the same break before it. serverUnavailableAccountScreen and
 * youAreOffline end in a space that is part of the text, so keep it when editing them.
 */
export const lt: MessageCatalog = {
  accountsTitle: 'Paskyra',
  mainScreenTitle: 'Tarvo Ostrel',
  securityCode: 'Autentifikavimo kodas',
  securityCodeA11y: 'Autentifikavimo kodas: {0}',
  codeExpiresInA11y: 'Kodo galiojimas baigsis po {0} sekundžių',
  menuButtonA11y: 'Atidaryti arba uždaryti meniu',
  backButtonA11y: 'Atgal į paskyrą',
  aboutTitle: 'Apie „Tarvo Ostrel“',
  version: 'VERSIJA',
  legal: 'TEISINĖ INFORMACIJA',
  termsOfUse: 'Naudojimo sąlygos',
  termsOfUseUrl: links.termsOfUseUrl,
  thirdParty: 'Trečiųjų šalių pranešimai',
  thirdPartyUrl: links.thirdPartyUrl,
  copyright: copyrightNotice,
  howItWorksTitle: 'Kaip tai veikia',
  howItWorksQ1Title: 'KAIP VEIKIA ŠI PROGRAMĖLĖ?',
  howItWorksQ1Content:
    'Su „Tarvo Ostrel“ prisijungiate vienu palietimu, o ne slaptažodžiu. Norėdami prisijungti prie „Tarvo“ programėlės, svetainės ar paslaugos, tiesiog įveskite savo el. pašto adresą, gaukite tiesioginį pranešimą šiame telefone ir jį patvirtinkite.',
  howItWorksQ2Title: 'AR TAI TIKRAI SAUGU?',
  howItWorksQ2Content:
    'Slaptažodžiai yra mažiau saugūs, nei daugelis mano. Todėl programėlė naudoja telefono saugos aparatinės įrangos sukurtą raktą, kurį atspėti beveik neįmanoma.\n\n' +
    'Aparatinė įranga laiko raktą paslaptyje ir leidžia juo naudotis tik šiai programėlei ir tik tada, kai telefonas atrakintas veidu, piršto atspaudu arba PIN kodu.\n\n' +
    'Taigi prisijungiant reikia ir telefono, ir to, kuo jis atrakinamas. Tai dviejų veiksnių prisijungimas – saugiausias būdas prisijungti prie „Tarvo“ paskyros.',
  howItWorksQ3Title: 'KODĖL KARTAIS MANĘS PRAŠOMA PASIRINKTI ATITINKAMĄ SKAIČIŲ?',
  howItWorksQ3Content:
    'Tai padidina saugumą, nes padeda išvengti netyčinio neįprastų užklausų patvirtinimo, pavyzdžiui, kai jungiamasi iš naujo įrenginio ar nepažįstamos vietos.',
  notificationSettingsTitle: 'Pranešimų nustatymai',
  signRequestTitle: 'Bandote prisijungti?',
  signRequestTitleA11y: 'Bandote prisijungti prie paslaugos {0}?',
  approve: 'Patvirtinti',
  decline: 'Atmesti',
  signInTitle: 'Prisijungti',
  noAccountsTitle: 'Prisijunkite vienu palietimu!',
  noAccountsContents: 'Užuot įvedę slaptažodį, gausite tiesioginį pranešimą.',
  noAccountsNoContinue: 'Šiuo metu programėlės sukonfigūruoti negalima.',
  noAccountsContinue: 'Tęsti su „Tarvo“',
  close: 'Uždaryti',
  addAnotherAccountTitle: 'Pridėti kitą paskyrą',
  signInToAddTitle: 'Prisijunkite, kad pridėtumėte savo paskyrą',
  continue: 'Tęsti',
  requestPermissionsTitle: 'Leisti pranešimus',
  requestPermissionsContents:
    'Kai prisijungsite, atsiųsime jums tiesioginį pranešimą. Niekuo kitu jūsų netrukdysime. {0}',
  privacyPolicy: 'Privatumo politika',
  privacyPolicyUrl: links.privacyPolicyUrl,
  requestPermissionsRequest: 'Leisti pranešimus',
  requestPermissionsSkip: 'Kol kas praleisti',
  confirmDenyPermissionsTitle: 'Ar esate tikri?',
  confirmDenyPermissionsContents:
    'Be pranešimų turėsite atidaryti programėlę kiekvieną kartą, kai prisijungiate. Jei apsigalvosite, pranešimus galėsite įjungti skiltyje „Nustatymai“.',
  confirmDenyPermissionsRequest: 'Leisti pranešimus',
  confirmDenyPermissionsContinue: 'Atidarysiu programėlę',
  allSetTitle: 'Viskas paruošta',
  allSetAccountProtected: 'Jūsų paskyra dabar apsaugota kelių veiksnių autentifikavimu.',
  allSetTapNotification: 'Kitą kartą jungdamiesi tiesiog paimkite telefoną ir palieskite pranešimą.',
  allSetFinish: 'Atlikta',
  yourDeviceIsUnprotectedTitle: 'Saugumas svarbus',
  yourDeviceIsUnprotectedContent:
    '„Tarvo Ostrel“ veikia tik tada, kai nenaudojamas telefonas užsirakina pats. Taip užtikrinama, kad jūsų paskyros prisijungimus galėtų patvirtinti tik telefono savininkas, o ne bet kas, paėmęs telefoną į rankas. TouchID, FaceID arba PIN kodą nustatykite skiltyje „Nustatymai“.',
  yourDeviceIsUnsupportedTitle: 'Įrenginys nepalaikomas',
  yourDeviceIsUnsupportedDescription: 'Deja, „Tarvo Ostrel“ nepalaiko jūsų telefono.',
  signOutTitle: 'Ar esate tikri?',
  signOutDescription:
    'Ar norite atjungti paskyrą {0} nuo šios programėlės? Jei tai padarysite, turėsite vėl naudoti slaptažodį, kol iš naujo prisijungsite prie programėlės „Tarvo Ostrel“.',
  signOut: 'Atsijungti',
  cancel: 'Atšaukti',
  serverVerificationFailedTitle: 'Nepavyko patvirtinti serverio atsakymo',
  serverVerificationFailedDescription: 'Galbūt vyksta kažkas įtartino arba programėlę reikia atnaujinti.',
  serverVerificationFailedGoToStore: 'Eiti į parduotuvę',
  yourAppNeedsUpdateTitle: 'Reikia atnaujinti',
  yourAppNeedsUpdateDescription:
    'Atrodo, kad naudojate senesnę šios programėlės versiją. Atnaujinkite dabar, kad galėtumėte naudotis naujausiomis funkcijomis.',
  yourAppNeedsUpdate: 'Atnaujinti',
  genericErrorTitle: 'Kažkas nepavyko',
  genericErrorDescription:
    'Jei problema kartojasi, palaukite ir bandykite dar kartą vėliau arba kreipkitės pagalbos į „Tarvo“ palaikymo tarnybą.',
  localNotificationChannelTitle: 'Autorizavimo be slaptažodžio užklausos',
  localNotificationChannelDescription: 'Be jų turėtumėte atidaryti programėlę kiekvieną kartą, kai jungiatės',
  signInApproved: 'Prisijungimas patvirtintas',
  signInDenied: 'Prisijungimas atmestas',
  incorrectNumber: 'Neteisingas skaičius',
  serverUnavailable: 'Serveris nepasiekiamas. Bandykite dar kartą vėliau.',
  serverUnavailableAccountScreen:
    'Serveris nepasiekiamas. Kitame įrenginyje pasirinkite „Įvesti kodą“, tada įveskite toliau pateiktą autentifikavimo kodą, kad prisijungtumėte. ',
  youAreOffline:
    'Nėra interneto ryšio. Kitame įrenginyje pasirinkite „Įvesti kodą“, tada įveskite toliau pateiktą autentifikavimo kodą, kad prisijungtumėte. ',
  expiredRequest: 'Ši užklausa nebegalioja. Norėdami prisijungti, išsiųskite naują užklausą.',
  noBrowser: 'Nepavyksta atidaryti interneto naršyklės.',
  cantSignIn: 'Nepavyksta prisijungti. Bandykite dar kartą vėliau.',
  learnMore: 'Sužinoti daugiau',
  learnMoreUrl: links.learnMoreUrl,
  goToSettings: 'Eiti į nustatymus',
  closeApp: 'Uždaryti programėlę',
  errorReports: 'KLAIDŲ ATASKAITOS',
  sendReportsToTarvo: 'Siųsti klaidų ataskaitas „Tarvo“',
  helpMakeThisAppBetter: 'Padėkite tobulinti šią programėlę',
  crashReportConsentBody:
    'Kai paskutinį kartą bandėte naudotis programėle, įvyko klaida. Ar norite išsiųsti klaidų ataskaitas, kad padėtumėte „Tarvo“ ištaisyti problemą? Vėliau tai galėsite pakeisti meniu skiltyje „Apie“.',
  dontSend: 'Nesiųsti',
  send: 'Siųsti',
};
