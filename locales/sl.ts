// Slovenian, formal address; wording avoids participles that would fix the reader's gender.
import { copyrightNotice } from './copyright';
import { linksFor } from './links';
import type { MessageCatalog } from './MessageCatalog';

/**
 * Private to the module: importers get sl, and the links reach them only as entries of that
 * object. The tag is an ordinary string literal, so the compiler cannot tell whether it suits the
 * Slovenian texts below. If it were swapped for another tag that linksFor accepts, the file would
 * still compile, and the Slovenian labels would sit beside links looked up for a different
 * language. The properties read from it are named like the catalog keys they fill, for example
 * privacyPolicyUrl: links.privacyPolicyUrl, which makes a crossed pair easy to spot.
 */
const links = linksFor('sl');

/**
 * The MessageCatalog annotation makes the compiler check this literal key by key, but it sees only
 * types: a lost {0} or a sentence in the wrong language passes unnoticed. codeExpiresInA11y keeps
 * the unit as 's' because Slovenian has four forms after a number here: 1 sekundo, 2 sekundi, 3
 * sekunde, 5 sekund. The two \n\n pairs in howItWorksQ2Content split it into three paragraphs
 * inside a single string. crashReportConsentBody sends the user to the menu 'O aplikaciji', which
 * are the opening words of aboutTitle, so the two should be reworded together.
 */
export const sl: MessageCatalog = {
  accountsTitle: 'Račun',
  mainScreenTitle: 'Tarvo Ostrel',
  securityCode: 'Koda za preverjanje pristnosti',
  securityCodeA11y: 'Koda za preverjanje pristnosti: {0}',
  codeExpiresInA11y: 'Koda poteče čez {0} s',
  menuButtonA11y: 'Odpri ali zapri meni',
  backButtonA11y: 'Nazaj na račun',
  aboutTitle: 'O aplikaciji Tarvo Ostrel',
  version: 'RAZLIČICA',
  legal: 'PRAVNE INFORMACIJE',
  termsOfUse: 'Pogoji uporabe',
  termsOfUseUrl: links.termsOfUseUrl,
  thirdParty: 'Obvestila tretjih oseb',
  thirdPartyUrl: links.thirdPartyUrl,
  copyright: copyrightNotice,
  howItWorksTitle: 'Kako deluje',
  howItWorksQ1Title: 'KAKO DELUJE TA APLIKACIJA?',
  howItWorksQ1Content:
    'Tarvo Ostrel vas namesto z geslom prijavi z enim dotikom. Za prijavo v aplikacijo, spletno mesto ali storitev Tarvo vnesete le svoj e-poštni naslov in odobrite potisno obvestilo, ki ga prejmete na ta telefon.',
  howItWorksQ2Title: 'ALI JE TO RES VARNO?',
  howItWorksQ2Content:
    'Gesla so manj varna, kot misli večina ljudi. Zato aplikacija uporablja ključ, ki ga ustvari varnostna strojna oprema vašega telefona in ga je skoraj nemogoče uganiti.\n\nStrojna oprema hrani ključ v tajnosti in ga dovoli uporabljati samo tej aplikaciji, pa še to le, ko je telefon odklenjen z obrazom, prstnim odtisom ali kodo PIN.\n\nZa prijavo torej potrebujete tako telefon kot tisto, s čimer ga odklenete. Takšna dvofaktorska prijava je najvarnejši način prijave v račun Tarvo.',
  howItWorksQ3Title: 'ZAKAJ MORAM VČASIH IZBRATI UJEMAJOČO SE ŠTEVILKO?',
  howItWorksQ3Content:
    'To povečuje varnost, saj pomaga preprečiti nenamerno odobritev nenavadnih zahtev, na primer prijave iz nove naprave ali z neznane lokacije.',
  notificationSettingsTitle: 'Nastavitve obvestil',
  signRequestTitle: 'Se poskušate prijaviti?',
  signRequestTitleA11y: 'Se poskušate prijaviti v {0}?',
  approve: 'Odobri',
  decline: 'Zavrni',
  signInTitle: 'Prijava',
  noAccountsTitle: 'Prijavite se z enim dotikom!',
  noAccountsContents: 'Namesto vnašanja gesla boste prejeli potisno obvestilo.',
  noAccountsNoContinue: 'Aplikacije trenutno ni mogoče nastaviti.',
  noAccountsContinue: 'Nadaljuj z računom Tarvo',
  close: 'Zapri',
  addAnotherAccountTitle: 'Dodaj še en račun',
  signInToAddTitle: 'Prijavite se, da dodate svoj račun',
  continue: 'Nadaljuj',
  requestPermissionsTitle: 'Dovoli obvestila',
  requestPermissionsContents:
    'Ob prijavi vam bomo poslali potisno obvestilo. Ničesar drugega vam ne bomo pošiljali. {0}',
  privacyPolicy: 'Pravilnik o zasebnosti',
  privacyPolicyUrl: links.privacyPolicyUrl,
  requestPermissionsRequest: 'Dovoli obvestila',
  requestPermissionsSkip: 'Preskoči za zdaj',
  confirmDenyPermissionsTitle: 'Ali ste prepričani?',
  confirmDenyPermissionsContents:
    'Brez obvestil boste morali ob vsaki prijavi odpreti aplikacijo. Če si premislite, lahko obvestila vklopite v Nastavitvah.',
  confirmDenyPermissionsRequest: 'Dovoli obvestila',
  confirmDenyPermissionsContinue: 'Nadaljuj brez obvestil',
  allSetTitle: 'Vse je pripravljeno',
  allSetAccountProtected: 'Vaš račun je zdaj zaščiten z večfaktorskim preverjanjem pristnosti.',
  allSetTapNotification: 'Ko se boste naslednjič prijavljali, samo vzemite telefon v roke in se dotaknite obvestila.',
  allSetFinish: 'Končano',
  yourDeviceIsUnprotectedTitle: 'Varnost je pomembna',
  yourDeviceIsUnprotectedContent:
    'Tarvo Ostrel deluje le, če se telefon samodejno zaklene, ko ga ne uporabljate. Tako lahko prijave v svoj račun odobrite samo vi, ne pa kdor koli, ki vzame vaš telefon v roke. TouchID, FaceID ali kodo PIN nastavite v Nastavitvah.',
  yourDeviceIsUnsupportedTitle: 'Naprava ni podprta',
  yourDeviceIsUnsupportedDescription: 'Žal aplikacija Tarvo Ostrel ne podpira vašega telefona.',
  signOutTitle: 'Ali ste prepričani?',
  signOutDescription:
    'Ali želite račun {0} odjaviti iz te aplikacije? Če to storite, boste morali znova uporabljati geslo, dokler se spet ne prijavite v aplikacijo Tarvo Ostrel.',
  signOut: 'Odjava',
  cancel: 'Prekliči',
  serverVerificationFailedTitle: 'Preverjanje odgovora strežnika ni uspelo',
  serverVerificationFailedDescription: 'Morda se dogaja nekaj sumljivega ali pa je treba aplikacijo posodobiti.',
  serverVerificationFailedGoToStore: 'Pojdi v trgovino',
  yourAppNeedsUpdateTitle: 'Potrebna je posodobitev',
  yourAppNeedsUpdateDescription:
    'Kaže, da uporabljate starejšo različico te aplikacije. Posodobite jo zdaj in si zagotovite dostop do najnovejših funkcij.',
  yourAppNeedsUpdate: 'Posodobi',
  genericErrorTitle: 'Prišlo je do napake',
  genericErrorDescription:
    'Če se težava ponavlja, počakajte in poskusite znova pozneje ali pa se za pomoč obrnite na podporo Tarvo.',
  localNotificationChannelTitle: 'Zahteve za avtorizacijo brez gesla',
  localNotificationChannelDescription: 'Brez njih bi morali ob vsaki prijavi odpreti aplikacijo',
  signInApproved: 'Prijava odobrena',
  signInDenied: 'Prijava zavrnjena',
  incorrectNumber: 'Napačna številka',
  serverUnavailable: 'Strežnik ni na voljo. Poskusite znova pozneje.',
  serverUnavailableAccountScreen:
    'Strežnik ni na voljo. V drugi napravi izberite »Vnesi kodo«, nato pa za prijavo vnesite spodnjo kodo za preverjanje pristnosti. ',
  youAreOffline:
    'Nimate povezave z internetom. V drugi napravi izberite »Vnesi kodo«, nato pa za prijavo vnesite spodnjo kodo za preverjanje pristnosti. ',
  expiredRequest: 'Ta zahteva je potekla. Za prijavo pošljite novo zahtevo.',
  noBrowser: 'Spletnega brskalnika ni mogoče odpreti.',
  cantSignIn: 'Prijava ni mogoča. Poskusite znova pozneje.',
  learnMore: 'Več o tem',
  learnMoreUrl: links.learnMoreUrl,
  goToSettings: 'Pojdi v nastavitve',
  closeApp: 'Zapri aplikacijo',
  errorReports: 'POROČILA O NAPAKAH',
  sendReportsToTarvo: 'Pošiljaj poročila o napakah podjetju Tarvo',
  helpMakeThisAppBetter: 'Pomagajte izboljšati to aplikacijo',
  crashReportConsentBody:
    'Ko ste nazadnje uporabljali aplikacijo, je prišlo do napake. Ali želite poslati poročila o napakah in tako podjetju Tarvo pomagati odpraviti težavo? To lahko pozneje spremenite v meniju O aplikaciji.',
  dontSend: 'Ne pošlji',
  send: 'Pošlji',
};
