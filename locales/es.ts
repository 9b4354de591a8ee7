import { copyrightNotice } from './copyright';
import { linksFor } from './links';
import type { MessageCatalog } from './MessageCatalog';

/**
 * 'es' is this catalog's own name, matching the export below and the key in `allLocales` and
 * `catalogLoaders`. A catalog started as a copy of this one needs its own name in both places;
 * otherwise its translated labels would sit beside the Spanish addresses. The four fields read
 * from the result are `termsOfUseUrl`, `thirdPartyUrl`, `privacyPolicyUrl` and `learnMoreUrl`, and
 * an address is corrected at its source, not by writing a literal into the catalog.
 */
const links = linksFor('es');

/**
 * Questions and exclamations need their opening sign too, also around a placeholder: "Mail" turns
 * `signRequestTitleA11y` into "¿Está intentando iniciar sesión en Mail?". In `signOutDescription`
 * the question ends after the first sentence, so the closing sign stands in the middle of the
 * string. "Ingresar código" has no quotation marks; its capital alone marks it as the name of an
 * option on the other device. "Configuración" names the settings in `goToSettings`,
 * `confirmDenyPermissionsContents` and `yourDeviceIsUnprotectedContent`, so change it in all
 * three. "¿Está seguro?" is stored under two keys, and editing one leaves the other as it was.
 */
export const es: MessageCatalog = {
  accountsTitle: 'Cuenta',
  mainScreenTitle: 'Tarvo Ostrel',
  securityCode: 'Código de autenticación',
  securityCodeA11y: 'Código de autenticación: {0}',
  codeExpiresInA11y: 'El código expira en {0}\u00A0segundos',
  menuButtonA11y: 'Mostrar u ocultar el menú',
  backButtonA11y: 'Volver a la cuenta',
  aboutTitle: 'Acerca de Tarvo Ostrel',
  version: 'VERSIÓN',
  legal: 'INFORMACIÓN LEGAL',
  termsOfUse: 'Condiciones de uso',
  termsOfUseUrl: links.termsOfUseUrl,
  thirdParty: 'Avisos de terceros',
  thirdPartyUrl: links.thirdPartyUrl,
  copyright: copyrightNotice,
  howItWorksTitle: 'Cómo funciona',
  howItWorksQ1Title: '¿CÓMO FUNCIONA ESTA APLICACIÓN?',
  howItWorksQ1Content:
    'Tarvo Ostrel le permite iniciar sesión con un toque en lugar de usar su contraseña. Para iniciar sesión en una aplicación, un sitio web o un servicio de Tarvo, solo tiene que escribir su dirección de correo electrónico y aprobar la notificación push que recibirá en este teléfono.',
  howItWorksQ2Title: '¿ES REALMENTE SEGURO?',
  howItWorksQ2Content:
    'Las contraseñas son menos seguras de lo que la mayoría cree. Por eso, esta aplicación usa una clave creada por el hardware de seguridad de su teléfono, que es prácticamente imposible de adivinar.\n\nEl hardware mantiene la clave en secreto y solo permite que esta aplicación la use, y únicamente mientras su teléfono esté desbloqueado con su rostro, su huella digital o su PIN.\n\nAsí, para iniciar sesión necesita su teléfono y lo que lo desbloquea. Este inicio de sesión con dos factores es la forma más segura de acceder a su cuenta de Tarvo.',
  howItWorksQ3Title: '¿POR QUÉ A VECES DEBO HACER COINCIDIR UN NÚMERO?',
  howItWorksQ3Content:
    'Esto aumenta la seguridad, ya que ayuda a evitar que apruebe por error solicitudes inusuales, como un inicio de sesión desde un dispositivo nuevo o una ubicación desconocida.',
  notificationSettingsTitle: 'Configuración de notificaciones',
  signRequestTitle: '¿Está intentando iniciar sesión?',
  signRequestTitleA11y: '¿Está intentando iniciar sesión en {0}?',
  approve: 'Aprobar',
  decline: 'Rechazar',
  signInTitle: 'Iniciar sesión',
  noAccountsTitle: '¡Inicie sesión con un toque!',
  noAccountsContents: 'En lugar de escribir su contraseña, recibirá una notificación push.',
  noAccountsNoContinue: 'No es posible configurar la aplicación en este momento.',
  noAccountsContinue: 'Continuar con Tarvo',
  close: 'Cerrar',
  addAnotherAccountTitle: 'Agregar otra cuenta',
  signInToAddTitle: 'Inicie sesión para agregar su cuenta',
  continue: 'Continuar',
  requestPermissionsTitle: 'Permitir notificaciones',
  requestPermissionsContents:
    'Le enviaremos una notificación push cuando inicie sesión. No le enviaremos nada más. {0}',
  privacyPolicy: 'Política de privacidad',
  privacyPolicyUrl: links.privacyPolicyUrl,
  requestPermissionsRequest: 'Permitir notificaciones',
  requestPermissionsSkip: 'Omitir por ahora',
  confirmDenyPermissionsTitle: '¿Está seguro?',
  confirmDenyPermissionsContents:
    'Sin notificaciones, tendrá que abrir la aplicación cada vez que inicie sesión. Si cambia de opinión, puede activar las notificaciones en Configuración.',
  confirmDenyPermissionsRequest: 'Permitir notificaciones',
  confirmDenyPermissionsContinue: 'Abriré la aplicación',
  allSetTitle: 'Todo listo',
  allSetAccountProtected: 'Su cuenta ahora está protegida con autenticación multifactor.',
  allSetTapNotification: 'La próxima vez que inicie sesión, solo tiene que tomar su teléfono y tocar la notificación.',
  allSetFinish: 'Listo',
  yourDeviceIsUnprotectedTitle: 'La seguridad es importante',
  yourDeviceIsUnprotectedContent:
    'Tarvo Ostrel solo funciona si su teléfono se bloquea cuando no lo está usando. Así se garantiza que solo usted, y no alguien que tome su teléfono, pueda aprobar inicios de sesión en su cuenta. Active TouchID, FaceID o un PIN en Configuración.',
  yourDeviceIsUnsupportedTitle: 'Dispositivo no compatible',
  yourDeviceIsUnsupportedDescription: 'Lo sentimos, su teléfono no es compatible con Tarvo Ostrel.',
  signOutTitle: '¿Está seguro?',
  signOutDescription:
    '¿Quiere cerrar la sesión de {0} en esta aplicación? Si lo hace, tendrá que volver a usar su contraseña hasta que vuelva a iniciar sesión en la aplicación Tarvo Ostrel.',
  signOut: 'Cerrar sesión',
  cancel: 'Cancelar',
  serverVerificationFailedTitle: 'No se pudo verificar la respuesta del servidor',
  serverVerificationFailedDescription:
    'Puede que algo extraño esté pasando o que la aplicación necesite una actualización.',
  serverVerificationFailedGoToStore: 'Ir a la tienda',
  yourAppNeedsUpdateTitle: 'Actualización necesaria',
  yourAppNeedsUpdateDescription:
    'Parece que está usando una versión anterior de esta aplicación. Actualícela ahora para acceder a las funciones más recientes.',
  yourAppNeedsUpdate: 'Actualizar',
  genericErrorTitle: 'Algo salió mal',
  genericErrorDescription:
    'Si el problema continúa, espere y vuelva a intentarlo más tarde, o comuníquese con el soporte de Tarvo para obtener ayuda.',
  localNotificationChannelTitle: 'Solicitudes de autorización sin contraseña',
  localNotificationChannelDescription: 'Sin ellas, tendría que abrir la aplicación cada vez que inicie sesión',
  signInApproved: 'Inicio de sesión aprobado',
  signInDenied: 'Inicio de sesión rechazado',
  incorrectNumber: 'Número incorrecto',
  serverUnavailable: 'Servidor no disponible. Vuelva a intentarlo más tarde.',
  serverUnavailableAccountScreen:
    'Servidor no disponible. Seleccione Ingresar código en su otro dispositivo y, luego, escriba allí el código de autenticación que aparece abajo para iniciar sesión. ',
  youAreOffline:
    'No tiene conexión. Seleccione Ingresar código en su otro dispositivo y, luego, escriba allí el código de autenticación que aparece abajo para iniciar sesión. ',
  expiredRequest: 'Esta solicitud ha expirado. Envíe otra solicitud para iniciar sesión.',
  noBrowser: 'No se puede abrir el navegador web.',
  cantSignIn: 'No se puede iniciar sesión. Vuelva a intentarlo más tarde.',
  learnMore: 'Más información',
  learnMoreUrl: links.learnMoreUrl,
  goToSettings: 'Ir a Configuración',
  closeApp: 'Cerrar la aplicación',
  errorReports: 'INFORMES DE ERRORES',
  sendReportsToTarvo: 'Enviar informes de errores a Tarvo',
  helpMakeThisAppBetter: 'Ayúdenos a mejorar esta aplicación',
  crashReportConsentBody:
    'La última vez que usó la aplicación se produjo un error. ¿Quiere enviar sus informes de errores para ayudar a Tarvo a solucionar el problema? Puede cambiar esta opción más tarde en el menú Acerca de.',
  dontSend: 'No enviar',
  send: 'Enviar',
};
