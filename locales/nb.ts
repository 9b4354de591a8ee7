// Translation pending: English texts until this catalog is written.
import { copyrightNotice } from './copyright';
import { linksFor } from './links';
import type { MessageCatalog } from './MessageCatalog';

/**
 * The argument is the catalog name, not the site code: segments maps nb to no, and passing no
 * would not compile because it is not a CatalogName. Traced through, segmentFor returns the string
 * no for termsOfUseUrl, prefixed turns it into /no/legal/terms.html, and suffixed gives
 * /go/thirdparty_no for the notices. The segment depends on this name alone and not on the
 * language of the texts below, so all four links are regional ones. For en the entry is null,
 * segmentFor returns undefined and the paths stay bare, such as /privacy.html.
 */
const links = linksFor('nb');

/**
 * When this object is among the catalogs given to localeTableOf, nb_no maps to it and not to
 * undefined, so the texts shown are the ones here; a correction made in the English catalog has to
 * be repeated by hand. Texts with a straight apostrophe are in double quotes, while those with the
 * curly one stay in single quotes: a straight apostrophe typed into howItWorksQ2Content would end
 * the literal early. The two double line breaks in that text separate its three paragraphs. {0}
 * may move within a sentence during translation but has to survive in the five texts that hold it.
 */
export const nb: MessageCatalog = {
  accountsTitle: 'Account',
  mainScreenTitle: 'Tarvo Ostrel',
  securityCode: 'Authentication code',
  securityCodeA11y: 'Authentication code: {0}',
  codeExpiresInA11y: 'Code expires in {0} seconds',
  menuButtonA11y: 'Toggle menu',
  backButtonA11y: 'Back to Account',
  aboutTitle: 'About Tarvo Ostrel',
  version: 'VERSION',
  legal: 'LEGAL',
  termsOfUse: 'Terms of use',
  termsOfUseUrl: links.termsOfUseUrl,
  thirdParty: 'Third-party notices',
  thirdPartyUrl: links.thirdPartyUrl,
  copyright: copyrightNotice,
  howItWorksTitle: 'How it works',
  howItWorksQ1Title: 'HOW DOES THIS APP WORK?',
  howItWorksQ1Content:
    'Tarvo Ostrel signs you in with a tap instead of your password. To sign in to a Tarvo app, website or service, just enter your email address, then approve the push notification you get on this phone.',
  howItWorksQ2Title: 'IS THIS REALLY SECURE?',
  howItWorksQ2Content:
    'Passwords are less secure than most people think. That’s why this app uses a key made by your phone’s security hardware, which is almost impossible to guess.\n\nThe hardware keeps the key secret and lets only this app use it, and only while your phone is unlocked with your face, fingerprint or PIN.\n\nSo to sign in, you need both your phone and what unlocks it. This two-factor sign-in is the most secure way to sign in to your Tarvo account.',
  howItWorksQ3Title: 'WHY AM I SOMETIMES ASKED TO MATCH A NUMBER?',
  howItWorksQ3Content:
    'This increases security by helping to prevent accidental approval of unusual requests, such as signing in from a new device or an unfamiliar location.',
  notificationSettingsTitle: 'Notification settings',
  signRequestTitle: 'Trying to sign in?',
  signRequestTitleA11y: 'Trying to sign into {0}?',
  approve: 'Approve',
  decline: 'Deny',
  signInTitle: 'Sign In',
  noAccountsTitle: 'Sign in with a tap!',
  noAccountsContents: "Instead of typing your password, you'll get a push notification.",
  noAccountsNoContinue: 'It is not possible to configure the app right now.',
  noAccountsContinue: 'Continue with Tarvo',
  close: 'Close',
  addAnotherAccountTitle: 'Add another account',
  signInToAddTitle: 'Sign in to add your account',
  continue: 'Continue',
  requestPermissionsTitle: 'Allow notifications',
  requestPermissionsContents:
    "We'll send you a push notification when you sign in. We won't spam you with anything else. {0}",
  privacyPolicy: 'Privacy policy',
  privacyPolicyUrl: links.privacyPolicyUrl,
  requestPermissionsRequest: 'Allow notifications',
  requestPermissionsSkip: 'Skip for now',
  confirmDenyPermissionsTitle: 'Are you sure?',
  confirmDenyPermissionsContents:
    "Without notifications you'll have to open the app every time you sign in. If you change your mind, you can enable notifications in Settings.",
  confirmDenyPermissionsRequest: 'Allow notifications',
  confirmDenyPermissionsContinue: "I'll open the app",
  allSetTitle: "You're all set",
  allSetAccountProtected: 'Your account is now protected by multi-factor authentication.',
  allSetTapNotification: 'The next time you sign in, just reach for your phone and tap the notification.',
  allSetFinish: 'Done',
  yourDeviceIsUnprotectedTitle: 'Security matters',
  yourDeviceIsUnprotectedContent:
    'Tarvo Ostrel works only when your phone locks itself while you’re not using it. This makes sure that only you, and not someone who picks up your phone, can approve sign-ins for your account. Go to Settings to set up TouchID, FaceID or a PIN.',
  yourDeviceIsUnsupportedTitle: 'Device not supported',
  yourDeviceIsUnsupportedDescription: 'Sorry, your phone is not supported for Tarvo Ostrel.',
  signOutTitle: 'Are you sure?',
  signOutDescription:
    "Do you want to sign out {0} from this app? If you do, you'll need to start using your password again until you sign back in to the Tarvo Ostrel app.",
  signOut: 'Sign out',
  cancel: 'Cancel',
  serverVerificationFailedTitle: 'Server response failed verification',
  serverVerificationFailedDescription: 'Something fishy might be going on or maybe the app needs updating.',
  serverVerificationFailedGoToStore: 'Go to Store',
  yourAppNeedsUpdateTitle: 'Update required',
  yourAppNeedsUpdateDescription:
    "It looks like you're using an older version of this app. Update now to get access to the latest features.",
  yourAppNeedsUpdate: 'Update',
  genericErrorTitle: 'Something went wrong',
  genericErrorDescription:
    'If this problem continues, wait and try again later, or contact Tarvo Support for assistance.',
  localNotificationChannelTitle: 'Passwordless authorization requests',
  localNotificationChannelDescription: "Without these you'd have to open the app every time you are signing in",
  signInApproved: 'Sign in approved',
  signInDenied: 'Sign in denied',
  incorrectNumber: 'Incorrect number',
  serverUnavailable: 'Server unavailable. Please try again later.',
  serverUnavailableAccountScreen:
    'Server unavailable. Select Enter Code on your other device, then enter the authentication code below to sign in. ',
  youAreOffline:
    'You are offline. Select Enter Code on your other device, then enter the authentication code below to sign in. ',
  expiredRequest: 'This request has expired. Send another request to sign in.',
  noBrowser: "Can't open the web browser.",
  cantSignIn: "Can't sign in. Please try again later.",
  learnMore: 'Learn more',
  learnMoreUrl: links.learnMoreUrl,
  goToSettings: 'Go to settings',
  closeApp: 'Close app',
  errorReports: 'ERROR REPORTS',
  sendReportsToTarvo: 'Send error reports to Tarvo',
  helpMakeThisAppBetter: 'Help make this app better',
  crashReportConsentBody:
    'Last time you tried using the app an error occurred. Do you want to send your error reports to help Tarvo fix the issue? You can change this later in the About menu.',
  dontSend: "Don't send",
  send: 'Send',
};
