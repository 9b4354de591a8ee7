// Croatian, formal address.
import { copyrightNotice } from './copyright';
import { linksFor } from './links';
import type { MessageCatalog } from './MessageCatalog';

/**
 * Resolved before the catalogue because termsOfUseUrl, thirdPartyUrl, privacyPolicyUrl and
 * learnMoreUrl are read from it while the literal is evaluated; moving this line below the export
 * would throw a ReferenceError, as a const can't be read before its declaration has run. Each of
 * the four sits beside the label it belongs to, for example privacyPolicy with privacyPolicyUrl,
 * so a new link needs a visible text as well as an address. The argument is the language code
 * alone, with no region, and has to remain a value that linksFor accepts.
 */
const links = linksFor('hr');

/**
 * The expiry text uses the unit symbol "s" since the Croatian word for second changes with the
 * number: 1 sekundu, 2 sekunde, 5 sekundi. "Kôd istječe za 5 s" is right for any count, which a
 * single spelled-out form would not be. The circumflex in "kôd" sets it apart from the preposition
 * "kod", so keep it when editing. The brand stays uninflected because a common noun takes the
 * case, as in "tvrtki Tarvo" and "računom Tarvo". serverUnavailableAccountScreen and youAreOffline
 * end in a space that belongs to the value; trimming it would join the sentence to any text
 * appended after it.
 */
export const hr: MessageCatalog = {
  accountsTitle: 'Račun',
  mainScreenTitle: 'Tarvo Ostrel',
  securityCode: 'Kôd za autentifikaciju',
  securityCodeA11y: 'Kôd za autentifikaciju: {0}',
  codeExpiresInA11y: 'Kôd istječe za {0} s',
  menuButtonA11y: 'Otvori ili zatvori izbornik',
  backButtonA11y: 'Natrag na račun',
  aboutTitle: 'O aplikaciji Tarvo Ostrel',
  version: 'VERZIJA',
  legal: 'PRAVNE INFORMACIJE',
  termsOfUse: 'Uvjeti korištenja',
  termsOfUseUrl: links.termsOfUseUrl,
  thirdParty: 'Obavijesti trećih strana',
  thirdPartyUrl: links.thirdPartyUrl,
  copyright: copyrightNotice,
  howItWorksTitle: 'Kako funkcionira',
  howItWorksQ1Title: 'KAKO FUNKCIONIRA OVA APLIKACIJA?',
  howItWorksQ1Content:
    'Tarvo Ostrel vas prijavljuje jednim dodirom umjesto lozinkom. Da biste se prijavili u aplikaciju, na web-mjesto ili u uslugu Tarvo, samo unesite svoju adresu e-pošte i odobrite push obavijest koju ćete primiti na ovaj telefon.',
  howItWorksQ2Title: 'JE LI TO DOISTA SIGURNO?',
  howItWorksQ2Content:
    'Lozinke su manje sigurne nego što većina ljudi misli. Zato aplikacija koristi ključ koji stvara sigurnosni hardver vašeg telefona i koji je gotovo nemoguće pogoditi.\n\nHardver čuva ključ u tajnosti i dopušta da ga koristi samo ova aplikacija, i to samo dok je telefon otključan licem, otiskom prsta ili PIN-om.\n\nZa prijavu su vam, dakle, potrebni i telefon i ono čime ga otključavate. Takva dvofaktorska prijava najsigurniji je način prijave na račun Tarvo.',
  howItWorksQ3Title: 'ZAŠTO PONEKAD MORAM ODABRATI ODGOVARAJUĆI BROJ?',
  howItWorksQ3Content:
    'Time se povećava sigurnost jer se sprječava slučajno odobravanje neuobičajenih zahtjeva, primjerice prijave s novog uređaja ili s nepoznate lokacije.',
  notificationSettingsTitle: 'Postavke obavijesti',
  signRequestTitle: 'Pokušavate li se prijaviti?',
  signRequestTitleA11y: 'Pokušavate li se prijaviti u {0}?',
  approve: 'Odobri',
  decline: 'Odbij',
  signInTitle: 'Prijava',
  noAccountsTitle: 'Prijavite se jednim dodirom!',
  noAccountsContents: 'Umjesto upisivanja lozinke primit ćete push obavijest.',
  noAccountsNoContinue: 'Aplikaciju trenutačno nije moguće konfigurirati.',
  noAccountsContinue: 'Nastavi s računom Tarvo',
  close: 'Zatvori',
  addAnotherAccountTitle: 'Dodaj još jedan račun',
  signInToAddTitle: 'Prijavite se da biste dodali svoj račun',
  continue: 'Nastavi',
  requestPermissionsTitle: 'Dopusti obavijesti',
  requestPermissionsContents:
    'Kad se budete prijavljivali, poslat ćemo vam push obavijest. Ništa vam drugo nećemo slati. {0}',
  privacyPolicy: 'Pravila o privatnosti',
  privacyPolicyUrl: links.privacyPolicyUrl,
  requestPermissionsRequest: 'Dopusti obavijesti',
  requestPermissionsSkip: 'Preskoči zasad',
  confirmDenyPermissionsTitle: 'Jeste li sigurni?',
  confirmDenyPermissionsContents:
    'Bez obavijesti morat ćete otvarati aplikaciju pri svakoj prijavi. Ako se predomislite, obavijesti možete omogućiti u Postavkama.',
  confirmDenyPermissionsRequest: 'Dopusti obavijesti',
  confirmDenyPermissionsContinue: 'Otvarat ću aplikaciju',
  allSetTitle: 'Sve je spremno',
  allSetAccountProtected: 'Vaš je račun sada zaštićen višefaktorskom autentifikacijom.',
  allSetTapNotification: 'Kad se sljedeći put budete prijavljivali, samo uzmite telefon i dodirnite obavijest.',
  allSetFinish: 'Gotovo',
  yourDeviceIsUnprotectedTitle: 'Sigurnost je važna',
  yourDeviceIsUnprotectedContent:
    'Tarvo Ostrel radi samo ako se telefon sam zaključava kad ga ne koristite. Tako samo vi, a ne bilo tko tko uzme vaš telefon, možete odobravati prijave na svoj račun. U Postavkama postavite TouchID, FaceID ili PIN.',
  yourDeviceIsUnsupportedTitle: 'Uređaj nije podržan',
  yourDeviceIsUnsupportedDescription: 'Nažalost, aplikacija Tarvo Ostrel ne podržava vaš telefon.',
  signOutTitle: 'Jeste li sigurni?',
  signOutDescription:
    'Želite li odjaviti račun {0} iz ove aplikacije? Ako to učinite, morat ćete ponovno upotrebljavati lozinku dok se opet ne prijavite u aplikaciju Tarvo Ostrel.',
  signOut: 'Odjava',
  cancel: 'Odustani',
  serverVerificationFailedTitle: 'Provjera odgovora poslužitelja nije uspjela',
  serverVerificationFailedDescription: 'Možda se događa nešto sumnjivo ili je aplikaciju potrebno ažurirati.',
  serverVerificationFailedGoToStore: 'Idi u trgovinu',
  yourAppNeedsUpdateTitle: 'Potrebno je ažuriranje',
  yourAppNeedsUpdateDescription:
    'Čini se da upotrebljavate stariju verziju ove aplikacije. Ažurirajte je sada da biste dobili pristup najnovijim značajkama.',
  yourAppNeedsUpdate: 'Ažuriraj',
  genericErrorTitle: 'Nešto je pošlo po zlu',
  genericErrorDescription:
    'Ako se problem nastavi, pričekajte i pokušajte ponovno kasnije ili se za pomoć obratite podršci tvrtke Tarvo.',
  localNotificationChannelTitle: 'Zahtjevi za autorizaciju bez lozinke',
  localNotificationChannelDescription: 'Bez njih biste morali otvarati aplikaciju pri svakoj prijavi',
  signInApproved: 'Prijava odobrena',
  signInDenied: 'Prijava odbijena',
  incorrectNumber: 'Pogrešan broj',
  serverUnavailable: 'Poslužitelj nije dostupan. Pokušajte ponovno kasnije.',
  serverUnavailableAccountScreen:
    'Poslužitelj nije dostupan. Na drugom uređaju odaberite „Unesi kôd”, a zatim za prijavu unesite kôd za autentifikaciju u nastavku. ',
  youAreOffline:
    'Niste povezani s internetom. Na drugom uređaju odaberite „Unesi kôd”, a zatim za prijavu unesite kôd za autentifikaciju u nastavku. ',
  expiredRequest: 'Ovaj je zahtjev istekao. Za prijavu pošaljite novi zahtjev.',
  noBrowser: 'Nije moguće otvoriti web-preglednik.',
  cantSignIn: 'Prijava nije moguća. Pokušajte ponovno kasnije.',
  learnMore: 'Saznajte više',
  learnMoreUrl: links.learnMoreUrl,
  goToSettings: 'Idi u postavke',
  closeApp: 'Zatvori aplikaciju',
  errorReports: 'IZVJEŠĆA O POGREŠKAMA',
  sendReportsToTarvo: 'Šalji izvješća o pogreškama tvrtki Tarvo',
  helpMakeThisAppBetter: 'Pomozite poboljšati ovu aplikaciju',
  crashReportConsentBody:
    'Pri posljednjem korištenju aplikacije došlo je do pogreške. Želite li poslati izvješća o pogreškama kako biste pomogli tvrtki Tarvo da riješi problem? To možete kasnije promijeniti u izborniku O aplikaciji.',
  dontSend: 'Ne šalji',
  send: 'Pošalji',
};
