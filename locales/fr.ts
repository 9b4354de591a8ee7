import { copyrightNoticeFrench } from './copyright';
import { linksFor } from './links';
import type { MessageCatalog } from './MessageCatalog';

/**
 * The lookup runs once and its result stays private to this module; consumers see the addresses
 * through the catalogue's termsOfUseUrl, thirdPartyUrl, privacyPolicyUrl and learnMoreUrl. Those
 * entries hold the values read at load time, so assigning a new address to a property of links
 * later would not change the catalogue. Because the call is made during module evaluation, ./links
 * must be ready by then; making it import this module in turn would create a cycle in which
 * linksFor could be called too early.
 */
const links = linksFor('fr');

export const fr: MessageCatalog = {
  accountsTitle: 'Compte',
  mainScreenTitle: 'Tarvo Ostrel',
  securityCode: 'Code d’authentification',
  securityCodeA11y: 'Code d’authentification\u00A0: {0}',
  codeExpiresInA11y: 'Le code expire dans {0} secondes',
  menuButtonA11y: 'Afficher ou masquer le menu',
  backButtonA11y: 'Retour au compte',
  aboutTitle: 'À propos de Tarvo Ostrel',
  version: 'VERSION',
  legal: 'MENTIONS LÉGALES',
  termsOfUse: 'Conditions d’utilisation',
  termsOfUseUrl: links.termsOfUseUrl,
  thirdParty: 'Avis relatifs aux tiers',
  thirdPartyUrl: links.thirdPartyUrl,
  copyright: copyrightNoticeFrench,
  howItWorksTitle: 'Fonctionnement',
  howItWorksQ1Title: 'COMMENT FONCTIONNE CETTE APPLICATION\u00A0?',
  howItWorksQ1Content:
    'Avec Tarvo Ostrel, vous vous connectez d’une simple pression, sans mot de passe. Pour vous connecter à une application, un site web ou un service Tarvo, il vous suffit de saisir votre adresse e-mail, puis d’approuver la notification push reçue sur ce téléphone.',
  howItWorksQ2Title: 'EST-CE VRAIMENT SÛR\u00A0?',
  howItWorksQ2Content:
    'Les mots de passe sont moins sûrs qu’on ne le croit. C’est pourquoi cette application utilise une clé créée par le matériel de sécurité de votre téléphone, une clé pratiquement impossible à deviner.\n\nCe matériel garde la clé secrète et ne permet qu’à cette application de s’en servir, et seulement lorsque votre téléphone est déverrouillé par votre visage, votre empreinte digitale ou votre code PIN.\n\nPour vous connecter, il vous faut donc votre téléphone et ce qui le déverrouille. Cette connexion à deux facteurs est la façon la plus sûre de vous connecter à votre compte Tarvo.',
  howItWorksQ3Title: 'POURQUOI DOIS-JE PARFOIS FAIRE CORRESPONDRE UN NOMBRE\u00A0?',
  howItWorksQ3Content:
    'Cela renforce la sécurité en vous évitant d’approuver par erreur des demandes inhabituelles, par exemple une connexion depuis un nouvel appareil ou un lieu inconnu.',
  notificationSettingsTitle: 'Paramètres des notifications',
  signRequestTitle: 'Vous essayez de vous connecter\u00A0?',
  signRequestTitleA11y: 'Vous essayez de vous connecter à {0}\u00A0?',
  approve: 'Approuver',
  decline: 'Refuser',
  signInTitle: 'Connexion',
  noAccountsTitle: 'Connectez-vous d’une simple pression\u00A0!',
  noAccountsContents: 'Au lieu de saisir votre mot de passe, vous recevrez une notification push.',
  noAccountsNoContinue: 'Il n’est pas possible de configurer l’application pour le moment.',
  noAccountsContinue: 'Continuer avec Tarvo',
  close: 'Fermer',
  addAnotherAccountTitle: 'Ajouter un autre compte',
  signInToAddTitle: 'Connectez-vous pour ajouter votre compte',
  continue: 'Continuer',
  requestPermissionsTitle: 'Autoriser les notifications',
  requestPermissionsContents:
    'Nous vous enverrons une notification push lorsque vous vous connecterez. Nous ne vous enverrons rien d’autre. {0}',
  privacyPolicy: 'Politique de confidentialité',
  privacyPolicyUrl: links.privacyPolicyUrl,
  requestPermissionsRequest: 'Autoriser les notifications',
  requestPermissionsSkip: 'Ignorer pour l’instant',
  confirmDenyPermissionsTitle: 'Êtes-vous sûr\u00A0?',
  confirmDenyPermissionsContents:
    'Sans notifications, vous devrez ouvrir l’application à chaque connexion. Si vous changez d’avis, vous pourrez activer les notifications dans les paramètres.',
  confirmDenyPermissionsRequest: 'Autoriser les notifications',
  confirmDenyPermissionsContinue: 'J’ouvrirai l’application',
  allSetTitle: 'Tout est prêt',
  allSetAccountProtected: 'Votre compte est désormais protégé par l’authentification multifacteur.',
  allSetTapNotification:
    'La prochaine fois que vous vous connecterez, prenez simplement votre téléphone et touchez la notification.',
  allSetFinish: 'Terminé',
  yourDeviceIsUnprotectedTitle: 'La sécurité avant tout',
  yourDeviceIsUnprotectedContent:
    'Tarvo Ostrel ne fonctionne que si votre téléphone se verrouille lorsque vous ne l’utilisez pas. Ainsi, vous seul, et non une personne qui prendrait votre téléphone, pouvez approuver les connexions à votre compte. Configurez TouchID, FaceID ou un code PIN dans les paramètres.',
  yourDeviceIsUnsupportedTitle: 'Appareil non pris en charge',
  yourDeviceIsUnsupportedDescription: 'Désolé, votre téléphone n’est pas pris en charge par Tarvo Ostrel.',
  signOutTitle: 'Êtes-vous sûr\u00A0?',
  signOutDescription:
    'Voulez-vous déconnecter {0} de cette application\u00A0? Vous devrez alors de nouveau utiliser votre mot de passe jusqu’à ce que vous vous reconnectiez à l’application Tarvo Ostrel.',
  signOut: 'Se déconnecter',
  cancel: 'Annuler',
  serverVerificationFailedTitle: 'Échec de la vérification de la réponse du serveur',
  serverVerificationFailedDescription:
    'Quelque chose de louche se passe peut-être, ou l’application doit être mise à jour.',
  serverVerificationFailedGoToStore: 'Ouvrir le Store',
  yourAppNeedsUpdateTitle: 'Mise à jour requise',
  yourAppNeedsUpdateDescription:
    'Vous semblez utiliser une ancienne version de cette application. Mettez-la à jour maintenant pour profiter des dernières fonctionnalités.',
  yourAppNeedsUpdate: 'Mettre à jour',
  genericErrorTitle: 'Une erreur s’est produite',
  genericErrorDescription:
    'Si le problème persiste, patientez et réessayez plus tard, ou contactez l’assistance Tarvo.',
  localNotificationChannelTitle: 'Demandes d’autorisation sans mot de passe',
  localNotificationChannelDescription: 'Sans elles, vous devriez ouvrir l’application à chaque connexion',
  signInApproved: 'Connexion approuvée',
  signInDenied: 'Connexion refusée',
  incorrectNumber: 'Nombre incorrect',
  serverUnavailable: 'Serveur indisponible. Veuillez réessayer plus tard.',
  serverUnavailableAccountScreen:
    'Serveur indisponible. Sur votre autre appareil, choisissez Saisir le code, puis saisissez le code d’authentification ci-dessous pour vous connecter. ',
  youAreOffline:
    'Vous êtes hors ligne. Sur votre autre appareil, choisissez Saisir le code, puis saisissez le code d’authentification ci-dessous pour vous connecter. ',
  expiredRequest: 'Cette demande a expiré. Envoyez une nouvelle demande pour vous connecter.',
  noBrowser: 'Impossible d’ouvrir le navigateur web.',
  cantSignIn: 'Connexion impossible. Veuillez réessayer plus tard.',
  learnMore: 'En savoir plus',
  learnMoreUrl: links.learnMoreUrl,
  goToSettings: 'Ouvrir les paramètres',
  closeApp: 'Fermer l’application',
  errorReports: 'RAPPORTS D’ERREUR',
  sendReportsToTarvo: 'Envoyer les rapports d’erreur à Tarvo',
  helpMakeThisAppBetter: 'Aidez-nous à améliorer cette application',
  crashReportConsentBody:
    'Une erreur s’est produite lors de votre dernière utilisation de l’application. Voulez-vous envoyer vos rapports d’erreur pour aider Tarvo à résoudre le problème\u00A0? Vous pourrez modifier ce choix plus tard dans le menu À propos.',
  dontSend: 'Ne pas envoyer',
  send: 'Envoyer',
};
