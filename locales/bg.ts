// Bulgarian, formal address; commands are verbal nouns, as Bulgarian phone apps label them.
import { copyrightNotice } from './copyright';
import { linksFor } from './links';
import type { MessageCatalog } from './MessageCatalog';

/**
 * Evaluated once, when the module loads, and supplies the four addresses that the catalog below
 * copies: terms of use, third-party notices, privacy policy and "learn more". The argument is the
 * name under which `allLocales` and `catalogLoaders` list this catalog, so it has to stay in step
 * with them. With 'de' here the labels would still be Bulgarian while the addresses were those
 * asked for German. Each address follows its label, as `termsOfUseUrl` follows `termsOfUse`, so
 * rewording a label never touches the address.
 */
const links = linksFor('bg');

/**
 * `{0}` marks where a value goes in at run time, so a reworded string must keep it.
 * `codeExpiresInA11y` abbreviates the unit, so one string fits any number: 1 gives „след 1 сек.“
 * and 30 gives „след 30 сек.“. `serverUnavailableAccountScreen` and `youAreOffline` end in a blank
 * that belongs to the value; trimming it changes the text. Both quote „Въвеждане на код“, which
 * the user has to find on another device, so the wording must match the option shown there. In
 * `howItWorksQ2Content` each `\n\n` starts a new paragraph, three in all.
 */
export const bg: MessageCatalog = {
  accountsTitle: 'Профил',
  mainScreenTitle: 'Tarvo Ostrel',
  securityCode: 'Код за удостоверяване',
  securityCodeA11y: 'Код за удостоверяване: {0}',
  codeExpiresInA11y: 'Кодът изтича след {0} сек.',
  menuButtonA11y: 'Отваряне или затваряне на менюто',
  backButtonA11y: 'Назад към профила',
  aboutTitle: 'Информация за Tarvo Ostrel',
  version: 'ВЕРСИЯ',
  legal: 'ПРАВНА ИНФОРМАЦИЯ',
  termsOfUse: 'Условия за ползване',
  termsOfUseUrl: links.termsOfUseUrl,
  thirdParty: 'Известия относно трети страни',
  thirdPartyUrl: links.thirdPartyUrl,
  copyright: copyrightNotice,
  howItWorksTitle: 'Как работи',
  howItWorksQ1Title: 'КАК РАБОТИ ТОВА ПРИЛОЖЕНИЕ?',
  howItWorksQ1Content:
    'Tarvo Ostrel ви позволява да влизате с едно докосване вместо с парола. За да влезете в приложение, уебсайт или услуга на Tarvo, просто въведете имейл адреса си и одобрете насоченото известие, което ще получите на този телефон.',
  howItWorksQ2Title: 'НАИСТИНА ЛИ Е СИГУРНО?',
  howItWorksQ2Content:
    'Паролите са по-малко сигурни, отколкото смятат повечето хора. Затова приложението използва ключ, създаден от хардуера за сигурност на телефона ви. Такъв ключ е почти невъзможно да бъде отгатнат.\n\nХардуерът пази ключа в тайна и позволява да се използва само от това приложение и само докато телефонът е отключен с лице, пръстов отпечатък или PIN код.\n\nЗа да влезете, са ви нужни както телефонът, така и това, с което го отключвате. Това двуфакторно влизане е най-сигурният начин да влизате в профила си в Tarvo.',
  howItWorksQ3Title: 'ЗАЩО ПОНЯКОГА ТРЯБВА ДА ИЗБЕРА СЪВПАДАЩО ЧИСЛО?',
  howItWorksQ3Content:
    'Това повишава сигурността, като помага да се предотврати случайното одобряване на необичайни заявки, например влизане от ново устройство или от непознато място.',
  notificationSettingsTitle: 'Настройки за известията',
  signRequestTitle: 'Опитвате ли се да влезете?',
  signRequestTitleA11y: 'Опитвате ли се да влезете в {0}?',
  approve: 'Одобряване',
  decline: 'Отхвърляне',
  signInTitle: 'Вход',
  noAccountsTitle: 'Влизайте с едно докосване!',
  noAccountsContents: 'Вместо да въвеждате паролата си, ще получите насочено известие.',
  noAccountsNoContinue: 'В момента приложението не може да бъде конфигурирано.',
  noAccountsContinue: 'Продължаване с Tarvo',
  close: 'Затваряне',
  addAnotherAccountTitle: 'Добавяне на друг профил',
  signInToAddTitle: 'Влезте, за да добавите профила си',
  continue: 'Продължаване',
  requestPermissionsTitle: 'Разрешаване на известията',
  requestPermissionsContents:
    'Ще ви изпращаме насочено известие, когато влизате. Няма да ви затрупваме с нищо друго. {0}',
  privacyPolicy: 'Политика за поверителност',
  privacyPolicyUrl: links.privacyPolicyUrl,
  requestPermissionsRequest: 'Разрешаване на известията',
  requestPermissionsSkip: 'Пропускане засега',
  confirmDenyPermissionsTitle: 'Сигурни ли сте?',
  confirmDenyPermissionsContents:
    'Без известия ще трябва да отваряте приложението при всяко влизане. Ако промените решението си, можете да включите известията от Настройки.',
  confirmDenyPermissionsRequest: 'Разрешаване на известията',
  confirmDenyPermissionsContinue: 'Ще отварям приложението',
  allSetTitle: 'Всичко е готово',
  allSetAccountProtected: 'Профилът ви вече е защитен с многофакторно удостоверяване.',
  allSetTapNotification: 'Следващия път, когато влизате, просто вземете телефона си и докоснете известието.',
  allSetFinish: 'Готово',
  yourDeviceIsUnprotectedTitle: 'Сигурността е важна',
  yourDeviceIsUnprotectedContent:
    'Tarvo Ostrel работи само ако телефонът ви се заключва автоматично, когато не го използвате. Така само вие, а не някой, който вземе телефона ви, можете да одобрявате влизанията в профила си. Настройте TouchID, FaceID или PIN код от Настройки.',
  yourDeviceIsUnsupportedTitle: 'Устройството не се поддържа',
  yourDeviceIsUnsupportedDescription: 'За съжаление телефонът ви не се поддържа от Tarvo Ostrel.',
  signOutTitle: 'Сигурни ли сте?',
  signOutDescription:
    'Искате ли да излезете от профила {0} в това приложение? Ако го направите, ще трябва отново да използвате паролата си, докато не влезете пак в приложението Tarvo Ostrel.',
  signOut: 'Изход',
  cancel: 'Отказ',
  serverVerificationFailedTitle: 'Отговорът на сървъра не премина проверката',
  serverVerificationFailedDescription: 'Може би става нещо подозрително или приложението се нуждае от актуализация.',
  serverVerificationFailedGoToStore: 'Към магазина',
  yourAppNeedsUpdateTitle: 'Изисква се актуализация',
  yourAppNeedsUpdateDescription:
    'Изглежда, че използвате по-стара версия на това приложение. Актуализирайте го сега, за да получите достъп до най-новите функции.',
  yourAppNeedsUpdate: 'Актуализиране',
  genericErrorTitle: 'Нещо се обърка',
  genericErrorDescription:
    'Ако проблемът продължава, изчакайте и опитайте отново по-късно или се свържете с поддръжката на Tarvo за помощ.',
  localNotificationChannelTitle: 'Заявки за упълномощаване без парола',
  localNotificationChannelDescription: 'Без тях ще трябва да отваряте приложението при всяко влизане',
  signInApproved: 'Влизането е одобрено',
  signInDenied: 'Влизането е отхвърлено',
  incorrectNumber: 'Грешно число',
  serverUnavailable: 'Сървърът не е достъпен. Моля, опитайте отново по-късно.',
  serverUnavailableAccountScreen:
    'Сървърът не е достъпен. Изберете „Въвеждане на код“ на другото си устройство, след което въведете кода за удостоверяване по-долу, за да влезете. ',
  youAreOffline:
    'Нямате връзка с интернет. Изберете „Въвеждане на код“ на другото си устройство, след което въведете кода за удостоверяване по-долу, за да влезете. ',
  expiredRequest: 'Тази заявка е изтекла. Изпратете нова заявка, за да влезете.',
  noBrowser: 'Уеб браузърът не може да бъде отворен.',
  cantSignIn: 'Влизането не е възможно. Моля, опитайте отново по-късно.',
  learnMore: 'Научете повече',
  learnMoreUrl: links.learnMoreUrl,
  goToSettings: 'Към настройките',
  closeApp: 'Затваряне на приложението',
  errorReports: 'ОТЧЕТИ ЗА ГРЕШКИ',
  sendReportsToTarvo: 'Изпращане на отчети за грешки до Tarvo',
  helpMakeThisAppBetter: 'Помогнете ни да подобрим приложението',
  crashReportConsentBody:
    'Последния път, когато използвахте приложението, възникна грешка. Искате ли да изпратите отчетите за грешки, за да помогнете на Tarvo да отстрани проблема? Можете да промените това по-късно от менюто „Информация“.',
  dontSend: 'Без изпращане',
  send: 'Изпращане',
};
