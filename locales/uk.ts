// Ukrainian, formal address.
import { copyrightNotice } from './copyright';
import { linksFor } from './links';
import type { MessageCatalog } from './MessageCatalog';

/**
 * Resolved once, when the module loads, with the same locale key as the texts below. The four
 * address entries (terms of use, third-party notices, privacy policy, learn more) read from this
 * object, so no address is written into the catalog itself and a changed address needs no edit
 * here.
 */
const links = linksFor('uk');

/**
 * The type annotation makes the compiler check these keys against MessageCatalog, but it can't
 * check the texts. Five entries carry a {0} mark that a translation has to keep: without it the
 * code, the seconds left or the account name would drop out of the sentence. In
 * requestPermissionsContents the mark follows a full stop and a space, so what goes there must
 * read as a sentence or link of its own. The two texts that offer the authentication code as a way
 * in end with a space, and the blank lines in howItWorksQ2Content separate its paragraphs.
 * Headings in capitals are typed that way here.
 */
export const uk: MessageCatalog = {
  accountsTitle: 'Обліковий запис',
  mainScreenTitle: 'Tarvo Ostrel',
  securityCode: 'Код автентифікації',
  securityCodeA11y: 'Код автентифікації: {0}',
  codeExpiresInA11y: 'Термін дії коду спливе через {0} с',
  menuButtonA11y: 'Відкрити або закрити меню',
  backButtonA11y: 'Назад до облікового запису',
  aboutTitle: 'Про застосунок Tarvo Ostrel',
  version: 'ВЕРСІЯ',
  legal: 'ПРАВОВА ІНФОРМАЦІЯ',
  termsOfUse: 'Умови використання',
  termsOfUseUrl: links.termsOfUseUrl,
  thirdParty: 'Повідомлення щодо стороннього ПЗ',
  thirdPartyUrl: links.thirdPartyUrl,
  copyright: copyrightNotice,
  howItWorksTitle: 'Як це працює',
  howItWorksQ1Title: 'ЯК ПРАЦЮЄ ЦЕЙ ЗАСТОСУНОК?',
  howItWorksQ1Content:
    'Tarvo Ostrel дає змогу входити одним дотиком замість пароля. Щоб увійти в застосунок, на вебсайт або в сервіс Tarvo, достатньо ввести адресу електронної пошти й підтвердити push-сповіщення, яке надійде на цей телефон.',
  howItWorksQ2Title: 'ЦЕ СПРАВДІ БЕЗПЕЧНО?',
  howItWorksQ2Content:
    'Паролі не такі надійні, як здається більшості людей. Тому застосунок використовує ключ, створений модулем безпеки вашого телефона. Підібрати такий ключ практично неможливо.\n\nМодуль безпеки зберігає ключ у таємниці й дозволяє користуватися ним лише цьому застосунку і лише тоді, коли телефон розблоковано за допомогою розпізнавання обличчя, відбитка пальця або PIN-коду.\n\nОтже, для входу потрібні і сам телефон, і те, чим ви його розблоковуєте. Такий двофакторний вхід є найбезпечнішим способом увійти в обліковий запис Tarvo.',
  howItWorksQ3Title: 'ЧОМУ ІНОДІ ПОТРІБНО ВИБРАТИ ВІДПОВІДНЕ ЧИСЛО?',
  howItWorksQ3Content:
    'Це підвищує безпеку, допомагаючи уникнути випадкового схвалення незвичних запитів, наприклад входу з нового пристрою або з незнайомого місця.',
  notificationSettingsTitle: 'Налаштування сповіщень',
  signRequestTitle: 'Намагаєтеся увійти?',
  signRequestTitleA11y: 'Намагаєтеся увійти в {0}?',
  approve: 'Підтвердити',
  decline: 'Відхилити',
  signInTitle: 'Вхід',
  noAccountsTitle: 'Входьте одним дотиком!',
  noAccountsContents: 'Замість введення пароля ви отримаєте push-сповіщення.',
  noAccountsNoContinue: 'Зараз неможливо налаштувати застосунок.',
  noAccountsContinue: 'Продовжити з обліковим записом Tarvo',
  close: 'Закрити',
  addAnotherAccountTitle: 'Додати ще один обліковий запис',
  signInToAddTitle: 'Увійдіть, щоб додати обліковий запис',
  continue: 'Продовжити',
  requestPermissionsTitle: 'Дозволити сповіщення',
  requestPermissionsContents:
    'Під час входу ми надсилатимемо вам push-сповіщення. Нічого іншого ми не надсилатимемо. {0}',
  privacyPolicy: 'Політика конфіденційності',
  privacyPolicyUrl: links.privacyPolicyUrl,
  requestPermissionsRequest: 'Дозволити сповіщення',
  requestPermissionsSkip: 'Не зараз',
  confirmDenyPermissionsTitle: 'Ви впевнені?',
  confirmDenyPermissionsContents:
    'Без сповіщень вам доведеться відкривати застосунок під час кожного входу. Якщо передумаєте, сповіщення можна ввімкнути в Налаштуваннях.',
  confirmDenyPermissionsRequest: 'Дозволити сповіщення',
  confirmDenyPermissionsContinue: 'Відкриватиму застосунок',
  allSetTitle: 'Усе готово',
  allSetAccountProtected: 'Тепер ваш обліковий запис захищено багатофакторною автентифікацією.',
  allSetTapNotification: 'Наступного разу під час входу просто візьміть телефон і торкніться сповіщення.',
  allSetFinish: 'Готово',
  yourDeviceIsUnprotectedTitle: 'Безпека важлива',
  yourDeviceIsUnprotectedContent:
    'Tarvo Ostrel працює, лише якщо телефон автоматично блокується, коли ви ним не користуєтеся. Так підтверджувати вхід у ваш обліковий запис зможете тільки ви, а не будь-хто, хто візьме ваш телефон до рук. Налаштуйте TouchID, FaceID або PIN-код у Налаштуваннях.',
  yourDeviceIsUnsupportedTitle: 'Пристрій не підтримується',
  yourDeviceIsUnsupportedDescription: 'На жаль, Tarvo Ostrel не підтримує ваш телефон.',
  signOutTitle: 'Ви впевнені?',
  signOutDescription:
    'Вийти з облікового запису {0} у цьому застосунку? Тоді до повторного входу в застосунок Tarvo Ostrel вам знову доведеться користуватися паролем.',
  signOut: 'Вийти',
  cancel: 'Скасувати',
  serverVerificationFailedTitle: 'Відповідь сервера не пройшла перевірку',
  serverVerificationFailedDescription: 'Можливо, відбувається щось підозріле або застосунок потрібно оновити.',
  serverVerificationFailedGoToStore: 'Перейти в магазин',
  yourAppNeedsUpdateTitle: 'Потрібне оновлення',
  yourAppNeedsUpdateDescription:
    'Схоже, ви користуєтеся застарілою версією цього застосунку. Оновіть його, щоб отримати доступ до найновіших функцій.',
  yourAppNeedsUpdate: 'Оновити',
  genericErrorTitle: 'Щось пішло не так',
  genericErrorDescription:
    'Якщо проблема не зникне, спробуйте ще раз пізніше або зверніться до служби підтримки Tarvo.',
  localNotificationChannelTitle: 'Запити на авторизацію без пароля',
  localNotificationChannelDescription: 'Без них вам доводилося б відкривати застосунок під час кожного входу',
  signInApproved: 'Вхід підтверджено',
  signInDenied: 'Вхід відхилено',
  incorrectNumber: 'Неправильне число',
  serverUnavailable: 'Сервер недоступний. Спробуйте ще раз пізніше.',
  serverUnavailableAccountScreen:
    'Сервер недоступний. На іншому пристрої виберіть «Ввести код», а потім введіть наведений нижче код автентифікації, щоб увійти. ',
  youAreOffline:
    'Немає підключення до інтернету. На іншому пристрої виберіть «Ввести код», а потім введіть наведений нижче код автентифікації, щоб увійти. ',
  expiredRequest: 'Термін дії цього запиту сплив. Щоб увійти, надішліть новий запит.',
  noBrowser: 'Не вдається відкрити браузер.',
  cantSignIn: 'Не вдається увійти. Спробуйте ще раз пізніше.',
  learnMore: 'Докладніше',
  learnMoreUrl: links.learnMoreUrl,
  goToSettings: 'Перейти до налаштувань',
  closeApp: 'Закрити застосунок',
  errorReports: 'ЗВІТИ ПРО ПОМИЛКИ',
  sendReportsToTarvo: 'Надсилати звіти про помилки в Tarvo',
  helpMakeThisAppBetter: 'Допоможіть покращити цей застосунок',
  crashReportConsentBody:
    'Минулого разу під час роботи застосунку сталася помилка. Надіслати звіти про помилки, щоб допомогти Tarvo усунути проблему? Це можна змінити пізніше в розділі «Про застосунок».',
  dontSend: 'Не надсилати',
  send: 'Надіслати',
};
