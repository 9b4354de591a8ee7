// Serbian in the Latin script, ekavian, formal address.
import { copyrightNotice } from './copyright';
import { linksFor } from './links';
import type { MessageCatalog } from './MessageCatalog';

const links = linksFor('sr');

/**
 * Some texts are equal on purpose of meaning, not by reference: requestPermissionsTitle,
 * requestPermissionsRequest and confirmDenyPermissionsRequest all read 'Dozvoli obaveštenja', and
 * confirmDenyPermissionsTitle matches signOutTitle. Each key is its own literal, so changing one
 * leaves the others as they were. The 's' in codeExpiresInA11y avoids choosing between 1 sekundu,
 * 2 sekunde and 5 sekundi. In signOutDescription 'nalog' stands before {0} and takes the grammar,
 * so the account name needs no ending. Quoted button names open with „ and close with ”, neither
 * of which ends the single-quoted TypeScript string.
 */
export const sr: MessageCatalog = {
  accountsTitle: 'Nalog',
  mainScreenTitle: 'Tarvo Ostrel',
  securityCode: 'Kod za potvrdu identiteta',
  securityCodeA11y: 'Kod za potvrdu identiteta: {0}',
  codeExpiresInA11y: 'Kod ističe za {0} s',
  menuButtonA11y: 'Otvori ili zatvori meni',
  backButtonA11y: 'Nazad na nalog',
  aboutTitle: 'O aplikaciji Tarvo Ostrel',
  version: 'VERZIJA',
  legal: 'PRAVNE INFORMACIJE',
  termsOfUse: 'Uslovi korišćenja',
  termsOfUseUrl: links.termsOfUseUrl,
  thirdParty: 'Obaveštenja trećih strana',
  thirdPartyUrl: links.thirdPartyUrl,
  copyright: copyrightNotice,
  howItWorksTitle: 'Kako funkcioniše',
  howItWorksQ1Title: 'KAKO FUNKCIONIŠE OVA APLIKACIJA?',
  howItWorksQ1Content:
    'Tarvo Ostrel vas prijavljuje jednim dodirom umesto lozinkom. Da biste se prijavili u aplikaciju, na veb-sajt ili u uslugu Tarvo, samo unesite svoju imejl adresu i odobrite push obaveštenje koje ćete dobiti na ovom telefonu.',
  howItWorksQ2Title: 'DA LI JE OVO ZAISTA BEZBEDNO?',
  howItWorksQ2Content:
    'Lozinke su manje bezbedne nego što većina ljudi misli. Zato aplikacija koristi ključ koji pravi bezbednosni hardver vašeg telefona i koji je gotovo nemoguće pogoditi.\n\nHardver čuva ključ u tajnosti i dozvoljava da ga koristi samo ova aplikacija, i to samo dok je telefon otključan licem, otiskom prsta ili PIN kodom.\n\nZa prijavu su vam, dakle, potrebni i telefon i ono čime ga otključavate. Takva dvofaktorska prijava je najbezbedniji način prijavljivanja na Tarvo nalog.',
  howItWorksQ3Title: 'ZAŠTO PONEKAD MORAM DA IZABEREM ODGOVARAJUĆI BROJ?',
  howItWorksQ3Content:
    'Time se povećava bezbednost jer se sprečava slučajno odobravanje neuobičajenih zahteva, na primer prijavljivanja sa novog uređaja ili sa nepoznate lokacije.',
  notificationSettingsTitle: 'Podešavanja obaveštenja',
  signRequestTitle: 'Pokušavate da se prijavite?',
  signRequestTitleA11y: 'Pokušavate da se prijavite u {0}?',
  approve: 'Odobri',
  decline: 'Odbij',
  signInTitle: 'Prijava',
  noAccountsTitle: 'Prijavite se jednim dodirom!',
  noAccountsContents: 'Umesto da kucate lozinku, dobićete push obaveštenje.',
  noAccountsNoContinue: 'Aplikaciju trenutno nije moguće podesiti.',
  noAccountsContinue: 'Nastavi sa Tarvo nalogom',
  close: 'Zatvori',
  addAnotherAccountTitle: 'Dodaj još jedan nalog',
  signInToAddTitle: 'Prijavite se da biste dodali svoj nalog',
  continue: 'Nastavi',
  requestPermissionsTitle: 'Dozvoli obaveštenja',
  requestPermissionsContents:
    'Kada se prijavljujete, poslaćemo vam push obaveštenje. Ništa drugo vam nećemo slati. {0}',
  privacyPolicy: 'Politika privatnosti',
  privacyPolicyUrl: links.privacyPolicyUrl,
  requestPermissionsRequest: 'Dozvoli obaveštenja',
  requestPermissionsSkip: 'Preskoči za sada',
  confirmDenyPermissionsTitle: 'Da li ste sigurni?',
  confirmDenyPermissionsContents:
    'Bez obaveštenja moraćete da otvarate aplikaciju svaki put kada se prijavljujete. Ako se predomislite, obaveštenja možete da omogućite u Podešavanjima.',
  confirmDenyPermissionsRequest: 'Dozvoli obaveštenja',
  confirmDenyPermissionsContinue: 'Otvaraću aplikaciju',
  allSetTitle: 'Sve je spremno',
  allSetAccountProtected: 'Vaš nalog je sada zaštićen višefaktorskom potvrdom identiteta.',
  allSetTapNotification: 'Sledeći put kada se prijavljujete, samo uzmite telefon i dodirnite obaveštenje.',
  allSetFinish: 'Gotovo',
  yourDeviceIsUnprotectedTitle: 'Bezbednost je važna',
  yourDeviceIsUnprotectedContent:
    'Tarvo Ostrel radi samo ako se telefon sam zaključava kada ga ne koristite. Tako samo vi, a ne bilo ko ko uzme vaš telefon, možete da odobravate prijavljivanja na svoj nalog. U Podešavanjima podesite TouchID, FaceID ili PIN.',
  yourDeviceIsUnsupportedTitle: 'Uređaj nije podržan',
  yourDeviceIsUnsupportedDescription: 'Nažalost, aplikacija Tarvo Ostrel ne podržava vaš telefon.',
  signOutTitle: 'Da li ste sigurni?',
  signOutDescription:
    'Želite li da odjavite nalog {0} iz ove aplikacije? Ako to uradite, moraćete opet da koristite lozinku dok se ponovo ne prijavite u aplikaciju Tarvo Ostrel.',
  signOut: 'Odjavi se',
  cancel: 'Otkaži',
  serverVerificationFailedTitle: 'Provera odgovora servera nije uspela',
  serverVerificationFailedDescription: 'Možda se dešava nešto sumnjivo ili aplikaciju treba ažurirati.',
  serverVerificationFailedGoToStore: 'Idi u prodavnicu',
  yourAppNeedsUpdateTitle: 'Potrebno je ažuriranje',
  yourAppNeedsUpdateDescription:
    'Izgleda da koristite stariju verziju ove aplikacije. Ažurirajte je sada da biste dobili pristup najnovijim funkcijama.',
  yourAppNeedsUpdate: 'Ažuriraj',
  genericErrorTitle: 'Došlo je do greške',
  genericErrorDescription:
    'Ako se problem nastavi, sačekajte i pokušajte ponovo kasnije ili se za pomoć obratite podršci kompanije Tarvo.',
  localNotificationChannelTitle: 'Zahtevi za autorizaciju bez lozinke',
  localNotificationChannelDescription: 'Bez njih biste morali da otvarate aplikaciju svaki put kada se prijavljujete',
  signInApproved: 'Prijava je odobrena',
  signInDenied: 'Prijava je odbijena',
  incorrectNumber: 'Pogrešan broj',
  serverUnavailable: 'Server nije dostupan. Pokušajte ponovo kasnije.',
  serverUnavailableAccountScreen:
    'Server nije dostupan. Na drugom uređaju izaberite „Unesi kod”, a zatim unesite kod za potvrdu identiteta u nastavku da biste se prijavili. ',
  youAreOffline:
    'Niste na mreži. Na drugom uređaju izaberite „Unesi kod”, a zatim unesite kod za potvrdu identiteta u nastavku da biste se prijavili. ',
  expiredRequest: 'Ovaj zahtev je istekao. Pošaljite novi zahtev da biste se prijavili.',
  noBrowser: 'Nije moguće otvoriti veb-pregledač.',
  cantSignIn: 'Prijavljivanje nije moguće. Pokušajte ponovo kasnije.',
  learnMore: 'Saznajte više',
  learnMoreUrl: links.learnMoreUrl,
  goToSettings: 'Idi na podešavanja',
  closeApp: 'Zatvori aplikaciju',
  errorReports: 'IZVEŠTAJI O GREŠKAMA',
  sendReportsToTarvo: 'Šalji izveštaje o greškama kompaniji Tarvo',
  helpMakeThisAppBetter: 'Pomozite da poboljšamo ovu aplikaciju',
  crashReportConsentBody:
    'Prilikom poslednjeg korišćenja aplikacije došlo je do greške. Želite li da pošaljete izveštaje o greškama kako biste pomogli kompaniji Tarvo da reši problem? Ovo kasnije možete da promenite u meniju O aplikaciji.',
  dontSend: 'Ne šalji',
  send: 'Pošalji',
};
