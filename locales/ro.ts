// Romanian, informal address as Romanian phone apps use it; "ș" and "ț" with the comma below.
// Wording avoids adjectives that would fix the reader's gender.
import { copyrightNotice } from './copyright';
import { linksFor } from './links';
import type { MessageCatalog } from './MessageCatalog';

/**
 * Evaluated once, when this module is first imported, and it has to stand above the catalog: the
 * literal below reads links while it is being built, and a const read before its declaration
 * throws a ReferenceError. Four entries take their value from it: termsOfUseUrl, thirdPartyUrl,
 * privacyPolicyUrl and learnMoreUrl. Those values are read at that moment, so assigning a new URL
 * to a property of links later would not reach ro. The 'ro' tag and the exported name are tied
 * together by nothing in this file, so a copy made for another language needs both changed.
 */
const links = linksFor('ro');

/**
 * Five entries carry a literal {0} that stays in the text until something replaces it:
 * securityCodeA11y, codeExpiresInA11y, signRequestTitleA11y, requestPermissionsContents and
 * signOutDescription. A reworded string must keep the token or the value has nowhere to go. With
 * 25 filled in, codeExpiresInA11y reads 'Codul expiră în 25 s'; the short 's' fits any number,
 * while the full word would not (2 secunde, but 25 de secunde). 'Sigur vrei să continui?' shows
 * the gender rule at work, since 'Ești sigur?' would address a man. serverUnavailableAccountScreen
 * and youAreOffline end in a space, which separates them from any text appended.
 */
export const ro: MessageCatalog = {
  accountsTitle: 'Cont',
  mainScreenTitle: 'Tarvo Ostrel',
  securityCode: 'Cod de autentificare',
  securityCodeA11y: 'Cod de autentificare: {0}',
  codeExpiresInA11y: 'Codul expiră în {0} s',
  menuButtonA11y: 'Deschide sau închide meniul',
  backButtonA11y: 'Înapoi la cont',
  aboutTitle: 'Despre Tarvo Ostrel',
  version: 'VERSIUNE',
  legal: 'INFORMAȚII JURIDICE',
  termsOfUse: 'Termeni de utilizare',
  termsOfUseUrl: links.termsOfUseUrl,
  thirdParty: 'Notificări privind terțe părți',
  thirdPartyUrl: links.thirdPartyUrl,
  copyright: copyrightNotice,
  howItWorksTitle: 'Cum funcționează',
  howItWorksQ1Title: 'CUM FUNCȚIONEAZĂ ACEASTĂ APLICAȚIE?',
  howItWorksQ1Content:
    'Tarvo Ostrel te conectează cu o simplă atingere, în loc de parolă. Ca să te conectezi la o aplicație, un site sau un serviciu Tarvo, introduci doar adresa de e-mail și aprobi notificarea push pe care o primești pe acest telefon.',
  howItWorksQ2Title: 'CHIAR ESTE SIGUR?',
  howItWorksQ2Content:
    'Parolele sunt mai puțin sigure decât cred cei mai mulți oameni. De aceea, aplicația folosește o cheie creată de componenta de securitate hardware a telefonului, o cheie aproape imposibil de ghicit.\n\nComponenta hardware păstrează cheia secretă și îi permite doar acestei aplicații să o folosească, și numai cât timp telefonul este deblocat cu fața, cu amprenta sau cu codul PIN.\n\nAșadar, pentru conectare ai nevoie atât de telefon, cât și de ceea ce îl deblochează. Această conectare cu doi factori este cel mai sigur mod de a te conecta la contul Tarvo.',
  howItWorksQ3Title: 'DE CE TREBUIE UNEORI SĂ ALEG UN NUMĂR CORESPUNZĂTOR?',
  howItWorksQ3Content:
    'Astfel crește securitatea, deoarece se evită aprobarea accidentală a solicitărilor neobișnuite, cum ar fi conectarea de pe un dispozitiv nou sau dintr-o locație necunoscută.',
  notificationSettingsTitle: 'Setări pentru notificări',
  signRequestTitle: 'Încerci să te conectezi?',
  signRequestTitleA11y: 'Încerci să te conectezi la {0}?',
  approve: 'Aprobă',
  decline: 'Refuză',
  signInTitle: 'Conectare',
  noAccountsTitle: 'Conectează-te cu o atingere!',
  noAccountsContents: 'În loc să îți introduci parola, vei primi o notificare push.',
  noAccountsNoContinue: 'Momentan, aplicația nu poate fi configurată.',
  noAccountsContinue: 'Continuă cu Tarvo',
  close: 'Închide',
  addAnotherAccountTitle: 'Adaugă alt cont',
  signInToAddTitle: 'Conectează-te ca să îți adaugi contul',
  continue: 'Continuă',
  requestPermissionsTitle: 'Permite notificările',
  requestPermissionsContents:
    'Îți vom trimite o notificare push când te conectezi. Nu te vom deranja cu nimic altceva. {0}',
  privacyPolicy: 'Politica de confidențialitate',
  privacyPolicyUrl: links.privacyPolicyUrl,
  requestPermissionsRequest: 'Permite notificările',
  requestPermissionsSkip: 'Omite deocamdată',
  confirmDenyPermissionsTitle: 'Sigur vrei să continui?',
  confirmDenyPermissionsContents:
    'Fără notificări, va trebui să deschizi aplicația de fiecare dată când te conectezi. Dacă te răzgândești, poți activa notificările din Setări.',
  confirmDenyPermissionsRequest: 'Permite notificările',
  confirmDenyPermissionsContinue: 'Voi deschide aplicația',
  allSetTitle: 'Totul este pregătit',
  allSetAccountProtected: 'Contul tău este acum protejat prin autentificare multifactor.',
  allSetTapNotification: 'Data viitoare când te conectezi, ia telefonul și atinge notificarea.',
  allSetFinish: 'Gata',
  yourDeviceIsUnprotectedTitle: 'Securitatea contează',
  yourDeviceIsUnprotectedContent:
    'Tarvo Ostrel funcționează doar dacă telefonul se blochează singur atunci când nu îl folosești. Astfel, doar tu, nu oricine îți ia telefonul în mână, poți aproba conectările la contul tău. Configurează TouchID, FaceID sau un cod PIN din Setări.',
  yourDeviceIsUnsupportedTitle: 'Dispozitiv neacceptat',
  yourDeviceIsUnsupportedDescription: 'Ne pare rău, telefonul tău nu este compatibil cu Tarvo Ostrel.',
  signOutTitle: 'Sigur vrei să continui?',
  signOutDescription:
    'Vrei să deconectezi contul {0} din această aplicație? Dacă o faci, va trebui să folosești din nou parola până când te reconectezi la aplicația Tarvo Ostrel.',
  signOut: 'Deconectează-te',
  cancel: 'Anulează',
  serverVerificationFailedTitle: 'Răspunsul serverului nu a trecut verificarea',
  serverVerificationFailedDescription: 'Se poate întâmpla ceva suspect sau poate aplicația trebuie actualizată.',
  serverVerificationFailedGoToStore: 'Accesează magazinul',
  yourAppNeedsUpdateTitle: 'Actualizare necesară',
  yourAppNeedsUpdateDescription:
    'Se pare că folosești o versiune mai veche a acestei aplicații. Actualizeaz-o acum ca să ai acces la cele mai noi funcții.',
  yourAppNeedsUpdate: 'Actualizează',
  genericErrorTitle: 'A apărut o problemă',
  genericErrorDescription:
    'Dacă problema persistă, așteaptă și încearcă din nou mai târziu sau contactează asistența Tarvo pentru ajutor.',
  localNotificationChannelTitle: 'Solicitări de autorizare fără parolă',
  localNotificationChannelDescription: 'Fără ele, ar trebui să deschizi aplicația de fiecare dată când te conectezi',
  signInApproved: 'Conectare aprobată',
  signInDenied: 'Conectare refuzată',
  incorrectNumber: 'Număr incorect',
  serverUnavailable: 'Serverul nu este disponibil. Încearcă din nou mai târziu.',
  serverUnavailableAccountScreen:
    'Serverul nu este disponibil. Selectează „Introdu codul” pe celălalt dispozitiv, apoi introdu mai jos codul de autentificare pentru a te conecta. ',
  youAreOffline:
    'Ești offline. Selectează „Introdu codul” pe celălalt dispozitiv, apoi introdu mai jos codul de autentificare pentru a te conecta. ',
  expiredRequest: 'Această solicitare a expirat. Trimite o altă solicitare pentru a te conecta.',
  noBrowser: 'Browserul web nu poate fi deschis.',
  cantSignIn: 'Nu te poți conecta. Încearcă din nou mai târziu.',
  learnMore: 'Află mai multe',
  learnMoreUrl: links.learnMoreUrl,
  goToSettings: 'Accesează setările',
  closeApp: 'Închide aplicația',
  errorReports: 'RAPOARTE DE EROARE',
  sendReportsToTarvo: 'Trimite rapoarte de eroare către Tarvo',
  helpMakeThisAppBetter: 'Ajută-ne să îmbunătățim aplicația',
  crashReportConsentBody:
    'Ultima dată când ai folosit aplicația, a apărut o eroare. Vrei să trimiți rapoartele de eroare ca să ajuți Tarvo să rezolve problema? Poți schimba această opțiune mai târziu din meniul Despre.',
  dontSend: 'Nu trimite',
  send: 'Trimite',
};
