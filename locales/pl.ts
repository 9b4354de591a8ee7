// Polish, informal address as Polish phone apps use it, with the pronouns capitalized; wording
// avoids past-tense forms that would fix the reader's gender.
import { copyrightNotice } from './copyright';
import { linksFor } from './links';
import type { MessageCatalog } from './MessageCatalog';

/**
 * Computed once at module load and only read below, where each field is copied under the same key
 * name. The key also decides the shape of the address: /pl/privacy.html has the segment in front,
 * /go/passwordless_faq_linkfree_pl has it at the end. All four fields are strings, so swapping two
 * of them would compile and open the wrong page. Every path begins with a slash and is joined to
 * its host by plain concatenation, so a host setting is written without a slash at its end.
 * Catalog name and site code agree here, which is no rule: cs maps to cz and uk to ua.
 */
const links = linksFor('pl');

/**
 * Grammar limits how several texts can be reworded. codeExpiresInA11y gives the unit as s, which
 * fits every number, while the full word would change: 1 sekundę, 2 sekundy, 5 sekund.
 * confirmDenyPermissionsContinue pairs Będę with the infinitive otwierać, since the other future
 * form needs otwierał or otwierała. In signRequestTitleA11y and signOutDescription the nouns
 * aplikacji and konto take the case, so the name put in for {0} needs no ending.
 * crashReportConsentBody points to its section by the first words of aboutTitle, so the two change
 * together. The spaces closing serverUnavailableAccountScreen and youAreOffline belong to the
 * strings.
 */
export const pl: MessageCatalog = {
  accountsTitle: 'Konto',
  mainScreenTitle: 'Tarvo Ostrel',
  securityCode: 'Kod uwierzytelniający',
  securityCodeA11y: 'Kod uwierzytelniający: {0}',
  codeExpiresInA11y: 'Kod wygaśnie za {0} s',
  menuButtonA11y: 'Otwórz lub zamknij menu',
  backButtonA11y: 'Wróć do konta',
  aboutTitle: 'O aplikacji Tarvo Ostrel',
  version: 'WERSJA',
  legal: 'INFORMACJE PRAWNE',
  termsOfUse: 'Warunki korzystania',
  termsOfUseUrl: links.termsOfUseUrl,
  thirdParty: 'Informacje o oprogramowaniu innych firm',
  thirdPartyUrl: links.thirdPartyUrl,
  copyright: copyrightNotice,
  howItWorksTitle: 'Jak to działa',
  howItWorksQ1Title: 'JAK DZIAŁA TA APLIKACJA?',
  howItWorksQ1Content:
    'Tarvo Ostrel pozwala Ci logować się jednym dotknięciem zamiast hasłem. Aby zalogować się do aplikacji, witryny lub usługi Tarvo, wystarczy podać adres e-mail i zatwierdzić powiadomienie push, które dostaniesz na ten telefon.',
  howItWorksQ2Title: 'CZY TO NAPRAWDĘ BEZPIECZNE?',
  howItWorksQ2Content:
    'Hasła są mniej bezpieczne, niż się powszechnie sądzi. Dlatego aplikacja używa klucza, który generuje sprzętowy moduł zabezpieczeń Twojego telefonu. Taki klucz jest praktycznie niemożliwy do odgadnięcia.\n\nModuł przechowuje klucz w tajemnicy i pozwala z niego korzystać tylko tej aplikacji, i to wyłącznie wtedy, gdy telefon jest odblokowany twarzą, odciskiem palca lub kodem PIN.\n\nDo zalogowania potrzebujesz więc zarówno telefonu, jak i tego, czym go odblokowujesz. Takie logowanie dwuskładnikowe to najbezpieczniejszy sposób logowania do konta Tarvo.',
  howItWorksQ3Title: 'DLACZEGO CZASEM MUSZĘ WYBRAĆ PASUJĄCĄ LICZBĘ?',
  howItWorksQ3Content:
    'Zwiększa to bezpieczeństwo, ponieważ pomaga zapobiegać przypadkowemu zatwierdzeniu nietypowych żądań, takich jak logowanie z nowego urządzenia lub z nieznanej lokalizacji.',
  notificationSettingsTitle: 'Ustawienia powiadomień',
  signRequestTitle: 'Próbujesz się zalogować?',
  signRequestTitleA11y: 'Próbujesz zalogować się do aplikacji {0}?',
  approve: 'Zatwierdź',
  decline: 'Odrzuć',
  signInTitle: 'Zaloguj się',
  noAccountsTitle: 'Loguj się jednym dotknięciem!',
  noAccountsContents: 'Zamiast wpisywać hasło, dostaniesz powiadomienie push.',
  noAccountsNoContinue: 'W tej chwili nie można skonfigurować aplikacji.',
  noAccountsContinue: 'Kontynuuj z kontem Tarvo',
  close: 'Zamknij',
  addAnotherAccountTitle: 'Dodaj kolejne konto',
  signInToAddTitle: 'Zaloguj się, aby dodać konto',
  continue: 'Kontynuuj',
  requestPermissionsTitle: 'Zezwól na powiadomienia',
  requestPermissionsContents:
    'Gdy będziesz się logować, wyślemy Ci powiadomienie push. Poza tym nie będziemy Ci niczego wysyłać. {0}',
  privacyPolicy: 'Polityka prywatności',
  privacyPolicyUrl: links.privacyPolicyUrl,
  requestPermissionsRequest: 'Zezwól na powiadomienia',
  requestPermissionsSkip: 'Na razie pomiń',
  confirmDenyPermissionsTitle: 'Czy na pewno?',
  confirmDenyPermissionsContents:
    'Bez powiadomień przy każdym logowaniu trzeba będzie otwierać aplikację. Jeśli zmienisz zdanie, możesz włączyć powiadomienia w Ustawieniach.',
  confirmDenyPermissionsRequest: 'Zezwól na powiadomienia',
  confirmDenyPermissionsContinue: 'Będę otwierać aplikację',
  allSetTitle: 'Wszystko gotowe',
  allSetAccountProtected: 'Twoje konto jest teraz chronione uwierzytelnianiem wieloskładnikowym.',
  allSetTapNotification: 'Przy następnym logowaniu wystarczy sięgnąć po telefon i dotknąć powiadomienia.',
  allSetFinish: 'Gotowe',
  yourDeviceIsUnprotectedTitle: 'Bezpieczeństwo ma znaczenie',
  yourDeviceIsUnprotectedContent:
    'Tarvo Ostrel działa tylko wtedy, gdy telefon sam się blokuje, kiedy z niego nie korzystasz. Dzięki temu tylko Ty, a nie ktoś, kto weźmie Twój telefon do ręki, możesz zatwierdzać logowania do swojego konta. W Ustawieniach skonfiguruj TouchID, FaceID lub kod PIN.',
  yourDeviceIsUnsupportedTitle: 'Urządzenie nieobsługiwane',
  yourDeviceIsUnsupportedDescription: 'Niestety aplikacja Tarvo Ostrel nie obsługuje Twojego telefonu.',
  signOutTitle: 'Czy na pewno?',
  signOutDescription:
    'Czy chcesz wylogować konto {0} z tej aplikacji? Jeśli to zrobisz, do czasu ponownego zalogowania się w aplikacji Tarvo Ostrel znów trzeba będzie używać hasła.',
  signOut: 'Wyloguj się',
  cancel: 'Anuluj',
  serverVerificationFailedTitle: 'Weryfikacja odpowiedzi serwera nie powiodła się',
  serverVerificationFailedDescription: 'Może dziać się coś podejrzanego albo aplikacja wymaga aktualizacji.',
  serverVerificationFailedGoToStore: 'Przejdź do sklepu',
  yourAppNeedsUpdateTitle: 'Wymagana aktualizacja',
  yourAppNeedsUpdateDescription:
    'Wygląda na to, że używasz starszej wersji tej aplikacji. Zaktualizuj ją teraz, aby korzystać z najnowszych funkcji.',
  yourAppNeedsUpdate: 'Aktualizuj',
  genericErrorTitle: 'Coś poszło nie tak',
  genericErrorDescription:
    'Jeśli problem będzie się powtarzał, odczekaj chwilę i spróbuj ponownie później albo skontaktuj się z pomocą techniczną Tarvo.',
  localNotificationChannelTitle: 'Żądania autoryzacji bez hasła',
  localNotificationChannelDescription: 'Bez nich przy każdym logowaniu trzeba by otwierać aplikację',
  signInApproved: 'Logowanie zatwierdzone',
  signInDenied: 'Logowanie odrzucone',
  incorrectNumber: 'Nieprawidłowa liczba',
  serverUnavailable: 'Serwer jest niedostępny. Spróbuj ponownie później.',
  serverUnavailableAccountScreen:
    'Serwer jest niedostępny. Na drugim urządzeniu wybierz „Wpisz kod”, a następnie wpisz poniższy kod uwierzytelniający, aby się zalogować. ',
  youAreOffline:
    'Jesteś offline. Na drugim urządzeniu wybierz „Wpisz kod”, a następnie wpisz poniższy kod uwierzytelniający, aby się zalogować. ',
  expiredRequest: 'To żądanie wygasło. Aby się zalogować, wyślij nowe żądanie.',
  noBrowser: 'Nie można otworzyć przeglądarki internetowej.',
  cantSignIn: 'Nie można się zalogować. Spróbuj ponownie później.',
  learnMore: 'Więcej informacji',
  learnMoreUrl: links.learnMoreUrl,
  goToSettings: 'Przejdź do ustawień',
  closeApp: 'Zamknij aplikację',
  errorReports: 'RAPORTY O BŁĘDACH',
  sendReportsToTarvo: 'Wysyłaj raporty o błędach do Tarvo',
  helpMakeThisAppBetter: 'Pomóż ulepszyć tę aplikację',
  crashReportConsentBody:
    'Podczas ostatniego korzystania z aplikacji wystąpił błąd. Czy chcesz wysłać raporty o błędach, aby pomóc Tarvo rozwiązać problem? Możesz to później zmienić w sekcji O aplikacji.',
  dontSend: 'Nie wysyłaj',
  send: 'Wyślij',
};
