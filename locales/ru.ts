// Russian, formal address. A dash is bound to the word before it with a no-break space so that
// a line never starts with it.
import { copyrightNotice } from './copyright';
import { linksFor } from './links';
import type { MessageCatalog } from './MessageCatalog';

/**
 * One lookup serves all four link entries, so they come from the same tag and cannot end up in
 * different languages from each other. Label and target are kept apart: termsOfUse, thirdParty,
 * privacyPolicy and learnMore are worded in the catalog, while the matching Url entries only pass
 * on what linksFor returned. A new wording is therefore an edit here, and a new address is an edit
 * behind linksFor. The call runs during import, so an exception thrown by it would keep this
 * module from loading, and ru would not be available to its importers.
 */
const links = linksFor('ru');

export const ru: MessageCatalog = {
  accountsTitle: 'Аккаунт',
  mainScreenTitle: 'Tarvo Ostrel',
  securityCode: 'Код аутентификации',
  securityCodeA11y: 'Код аутентификации: {0}',
  codeExpiresInA11y: 'Код истечет через {0} сек.',
  menuButtonA11y: 'Открыть или закрыть меню',
  backButtonA11y: 'Назад к аккаунту',
  aboutTitle: 'О приложении Tarvo Ostrel',
  version: 'ВЕРСИЯ',
  legal: 'ПРАВОВАЯ ИНФОРМАЦИЯ',
  termsOfUse: 'Условия использования',
  termsOfUseUrl: links.termsOfUseUrl,
  thirdParty: 'Уведомления о стороннем ПО',
  thirdPartyUrl: links.thirdPartyUrl,
  copyright: copyrightNotice,
  howItWorksTitle: 'Как это работает',
  howItWorksQ1Title: 'КАК РАБОТАЕТ ЭТО ПРИЛОЖЕНИЕ?',
  howItWorksQ1Content:
    'Tarvo Ostrel позволяет входить одним касанием вместо ввода пароля. Чтобы войти в приложение, на сайт или в сервис Tarvo, достаточно указать адрес электронной почты и подтвердить push-уведомление, которое придет на этот телефон.',
  howItWorksQ2Title: 'ЭТО ДЕЙСТВИТЕЛЬНО БЕЗОПАСНО?',
  howItWorksQ2Content:
    'Пароли не так надежны, как думает большинство людей. Поэтому приложение использует ключ, созданный модулем безопасности вашего телефона. Подобрать такой ключ практически невозможно.\n\nМодуль безопасности хранит ключ в секрете и разрешает пользоваться им только этому приложению и только тогда, когда телефон разблокирован с помощью распознавания лица, отпечатка пальца или PIN-кода.\n\nТаким образом, для входа нужны и сам телефон, и то, чем вы его разблокируете. Такой двухфакторный вход\u00a0— самый надежный способ войти в аккаунт Tarvo.',
  howItWorksQ3Title: 'ПОЧЕМУ ИНОГДА НУЖНО ВЫБРАТЬ СОВПАДАЮЩЕЕ ЧИСЛО?',
  howItWorksQ3Content:
    'Это повышает безопасность, помогая избежать случайного подтверждения необычных запросов, например входа с нового устройства или из незнакомого места.',
  notificationSettingsTitle: 'Настройки уведомлений',
  signRequestTitle: 'Пытаетесь войти?',
  signRequestTitleA11y: 'Пытаетесь войти в {0}?',
  approve: 'Подтвердить',
  decline: 'Отклонить',
  signInTitle: 'Вход',
  noAccountsTitle: 'Входите одним касанием!',
  noAccountsContents: 'Вместо ввода пароля вы получите push-уведомление.',
  noAccountsNoContinue: 'Сейчас настроить приложение невозможно.',
  noAccountsContinue: 'Продолжить с аккаунтом Tarvo',
  close: 'Закрыть',
  addAnotherAccountTitle: 'Добавить другой аккаунт',
  signInToAddTitle: 'Войдите, чтобы добавить аккаунт',
  continue: 'Продолжить',
  requestPermissionsTitle: 'Разрешить уведомления',
  requestPermissionsContents:
    'При входе мы будем присылать вам push-уведомление. Ничего другого присылать не будем. {0}',
  privacyPolicy: 'Политика конфиденциальности',
  privacyPolicyUrl: links.privacyPolicyUrl,
  requestPermissionsRequest: 'Разрешить уведомления',
  requestPermissionsSkip: 'Не сейчас',
  confirmDenyPermissionsTitle: 'Вы уверены?',
  confirmDenyPermissionsContents:
    'Без уведомлений вам придется открывать приложение при каждом входе. Если передумаете, уведомления можно включить в Настройках.',
  confirmDenyPermissionsRequest: 'Разрешить уведомления',
  confirmDenyPermissionsContinue: 'Буду открывать приложение',
  allSetTitle: 'Все готово',
  allSetAccountProtected: 'Теперь ваш аккаунт защищен многофакторной аутентификацией.',
  allSetTapNotification: 'В следующий раз при входе просто возьмите телефон и нажмите на уведомление.',
  allSetFinish: 'Готово',
  yourDeviceIsUnprotectedTitle: 'Безопасность важна',
  yourDeviceIsUnprotectedContent:
    'Tarvo Ostrel работает, только если телефон автоматически блокируется, когда вы им не пользуетесь. Так подтверждать вход в ваш аккаунт сможете только вы, а не любой, кто возьмет ваш телефон в руки. Настройте TouchID, FaceID или PIN-код в Настройках.',
  yourDeviceIsUnsupportedTitle: 'Устройство не поддерживается',
  yourDeviceIsUnsupportedDescription: 'К сожалению, Tarvo Ostrel не поддерживает ваш телефон.',
  signOutTitle: 'Вы уверены?',
  signOutDescription:
    'Выйти из аккаунта {0} в этом приложении? Тогда до повторного входа в приложение Tarvo Ostrel вам снова придется пользоваться паролем.',
  signOut: 'Выйти',
  cancel: 'Отмена',
  serverVerificationFailedTitle: 'Ответ сервера не прошел проверку',
  serverVerificationFailedDescription:
    'Возможно, происходит что-то подозрительное или приложению требуется обновление.',
  serverVerificationFailedGoToStore: 'Перейти в магазин',
  yourAppNeedsUpdateTitle: 'Требуется обновление',
  yourAppNeedsUpdateDescription:
    'Похоже, вы используете устаревшую версию приложения. Обновите его, чтобы получить доступ к новым функциям.',
  yourAppNeedsUpdate: 'Обновить',
  genericErrorTitle: 'Что-то пошло не так',
  genericErrorDescription:
    'Если проблема не исчезнет, повторите попытку позже или обратитесь в службу поддержки Tarvo.',
  localNotificationChannelTitle: 'Запросы на авторизацию без пароля',
  localNotificationChannelDescription: 'Без них вам пришлось бы открывать приложение при каждом входе',
  signInApproved: 'Вход подтвержден',
  signInDenied: 'Вход отклонен',
  incorrectNumber: 'Неверное число',
  serverUnavailable: 'Сервер недоступен. Повторите попытку позже.',
  serverUnavailableAccountScreen:
    'Сервер недоступен. На другом устройстве выберите «Ввести код», а затем введите код аутентификации, указанный ниже, чтобы войти. ',
  youAreOffline:
    'Нет подключения к интернету. На другом устройстве выберите «Ввести код», а затем введите код аутентификации, указанный ниже, чтобы войти. ',
  expiredRequest: 'Срок действия запроса истек. Чтобы войти, отправьте новый запрос.',
  noBrowser: 'Не удается открыть браузер.',
  cantSignIn: 'Не удается войти. Повторите попытку позже.',
  learnMore: 'Подробнее',
  learnMoreUrl: links.learnMoreUrl,
  goToSettings: 'Перейти в настройки',
  closeApp: 'Закрыть приложение',
  errorReports: 'ОТЧЕТЫ ОБ ОШИБКАХ',
  sendReportsToTarvo: 'Отправлять отчеты об ошибках в Tarvo',
  helpMakeThisAppBetter: 'Помогите улучшить приложение',
  crashReportConsentBody:
    'При последнем использовании приложения произошла ошибка. Отправить отчеты об ошибках, чтобы помочь Tarvo устранить проблему? Это можно изменить позже в разделе «О приложении».',
  dontSend: 'Не отправлять',
  send: 'Отправить',
};
