/*
 * Gathers the Latvian texts and links into the object that the id lv_lv resolves to. linksFor runs
 * first and returns a new record, whose four strings are then copied into the catalog; the record
 * itself stays private to the module. Importers share the single catalog object, and the freeze in
 * localeTableOf covers the table but not the catalogs inside it, so writing to a field at run time
 * would change the text for every holder. localeCatalogNames has one Latvian id, so a tag naming
 * just the language, or an unknown region of it, ends here too.
 */
import { copyrightNotice } from './copyright';
import { linksFor } from './links';
import type { MessageCatalog } from './MessageCatalog';

/**
 * links.ts has been evaluated by the time this runs, so both hosts are already fixed and a setting
 * changed later does not reach these addresses. host looks in import.meta.env first and in
 * process.env only when the name is absent there; a value made of spaces counts as present, so it
 * ends the search and then gives way to the default host. All four links carry the same segment,
 * as in /lv/privacy.html and /go/thirdparty_lv. If the segment became a record like the one for
 * hr, a key left out would lose it: the terms path would be /legal/terms.html.
 */
const links = linksFor('lv');

/**
 * Some texts repeat others and have to change together. crashReportConsentBody quotes the full
 * wording of aboutTitle to name the menu entry, and securityCodeA11y is the securityCode text plus
 * a colon and {0}. requestPermissionsTitle, requestPermissionsRequest and
 * confirmDenyPermissionsRequest read alike but are separate keys, so editing one leaves the other
 * two as they were. “Ievadīt kodu” in the two connection texts names a choice on another device
 * and matches no key here. The app name is not declined: a form of lietotne before it takes the
 * case ending, such as lietotni in aboutTitle and lietotnē in signOutDescription.
 */
export const lv: MessageCatalog = {
  accountsTitle: 'Konts',
  mainScreenTitle: 'Tarvo Ostrel',
  securityCode: 'Autentifikācijas kods',
  securityCodeA11y: 'Autentifikācijas kods: {0}',
  codeExpiresInA11y: 'Koda derīgums beigsies pēc {0} sekundēm',
  menuButtonA11y: 'Atvērt vai aizvērt izvēlni',
  backButtonA11y: 'Atpakaļ uz kontu',
  aboutTitle: 'Par lietotni Tarvo Ostrel',
  version: 'VERSIJA',
  legal: 'JURIDISKĀ INFORMĀCIJA',
  termsOfUse: 'Lietošanas noteikumi',
  termsOfUseUrl: links.termsOfUseUrl,
  thirdParty: 'Trešo pušu paziņojumi',
  thirdPartyUrl: links.thirdPartyUrl,
  copyright: copyrightNotice,
  howItWorksTitle: 'Kā tas darbojas',
  howItWorksQ1Title: 'KĀ ŠĪ LIETOTNE DARBOJAS?',
  howItWorksQ1Content:
    'Lietotne Tarvo Ostrel ļauj pierakstīties ar vienu pieskārienu paroles vietā. Lai pierakstītos Tarvo lietotnē, tīmekļa vietnē vai pakalpojumā, jums atliek tikai ievadīt savu e-pasta adresi, saņemt push paziņojumu šajā tālrunī un to apstiprināt.',
  howItWorksQ2Title: 'VAI TAS TIEŠĀM IR DROŠI?',
  howItWorksQ2Content:
    'Paroles ir mazāk drošas, nekā cilvēki domā. Tāpēc lietotne izmanto atslēgu, ko izveido tālruņa drošības aparatūra un ko ir gandrīz neiespējami uzminēt.\n\n' +
    'Aparatūra glabā atslēgu noslēpumā un ļauj to izmantot tikai šai lietotnei un tikai tad, kad tālrunis ir atbloķēts ar seju, pirksta nospiedumu vai PIN kodu.\n\n' +
    'Tātad pierakstīšanās prasa gan tālruni, gan to, ar ko tas tiek atbloķēts. Tā ir divfaktoru pierakstīšanās – visdrošākais veids, kā pierakstīties Tarvo kontā.',
  howItWorksQ3Title: 'KĀPĒC MAN DAŽREIZ LŪDZ IZVĒLĒTIES ATBILSTOŠO SKAITLI?',
  howItWorksQ3Content:
    'Tas uzlabo drošību, palīdzot novērst neparastu pieprasījumu nejaušu apstiprināšanu, piemēram, pierakstoties no jaunas ierīces vai nepazīstamas atrašanās vietas.',
  notificationSettingsTitle: 'Paziņojumu iestatījumi',
  signRequestTitle: 'Vai mēģināt pierakstīties?',
  signRequestTitleA11y: 'Vai mēģināt pierakstīties pakalpojumā {0}?',
  approve: 'Apstiprināt',
  decline: 'Noraidīt',
  signInTitle: 'Pierakstīties',
  noAccountsTitle: 'Pierakstieties ar vienu pieskārienu!',
  noAccountsContents: 'Paroles ievadīšanas vietā jūs saņemsiet push paziņojumu.',
  noAccountsNoContinue: 'Pašlaik lietotni nevar konfigurēt.',
  noAccountsContinue: 'Turpināt ar Tarvo',
  close: 'Aizvērt',
  addAnotherAccountTitle: 'Pievienot vēl vienu kontu',
  signInToAddTitle: 'Pierakstieties, lai pievienotu savu kontu',
  continue: 'Turpināt',
  requestPermissionsTitle: 'Atļaut paziņojumus',
  requestPermissionsContents:
    'Kad pierakstīsieties, mēs jums nosūtīsim push paziņojumu. Ar neko citu mēs jūs netraucēsim. {0}',
  privacyPolicy: 'Privātuma politika',
  privacyPolicyUrl: links.privacyPolicyUrl,
  requestPermissionsRequest: 'Atļaut paziņojumus',
  requestPermissionsSkip: 'Pagaidām izlaist',
  confirmDenyPermissionsTitle: 'Vai tiešām?',
  confirmDenyPermissionsContents:
    'Bez paziņojumiem jums būs jāatver lietotne ikreiz, kad pierakstāties. Ja pārdomāsiet, paziņojumus varēsiet iespējot sadaļā Iestatījumi.',
  confirmDenyPermissionsRequest: 'Atļaut paziņojumus',
  confirmDenyPermissionsContinue: 'Atvēršu lietotni',
  allSetTitle: 'Viss gatavs',
  allSetAccountProtected: 'Jūsu konts tagad ir aizsargāts ar vairāku faktoru autentifikāciju.',
  allSetTapNotification: 'Nākamreiz, kad pierakstīsieties, vienkārši paņemiet tālruni un pieskarieties paziņojumam.',
  allSetFinish: 'Gatavs',
  yourDeviceIsUnprotectedTitle: 'Drošība ir svarīga',
  yourDeviceIsUnprotectedContent:
    'Lietotne Tarvo Ostrel darbojas tikai tad, ja tālrunis, kad to neizmantojat, pats bloķējas. Tas nodrošina, ka pierakstīšanos jūsu kontā var apstiprināt tikai tālruņa īpašnieks, nevis ikviens, kas to paņem rokās. Iestatiet TouchID, FaceID vai PIN kodu sadaļā Iestatījumi.',
  yourDeviceIsUnsupportedTitle: 'Ierīce netiek atbalstīta',
  yourDeviceIsUnsupportedDescription: 'Diemžēl lietotne Tarvo Ostrel neatbalsta jūsu tālruni.',
  signOutTitle: 'Vai tiešām?',
  signOutDescription:
    'Vai vēlaties izrakstīt kontu {0} no šīs lietotnes? Tādā gadījumā jums būs atkal jālieto parole, līdz no jauna pierakstīsieties lietotnē Tarvo Ostrel.',
  signOut: 'Izrakstīties',
  cancel: 'Atcelt',
  serverVerificationFailedTitle: 'Servera atbildes verifikācija neizdevās',
  serverVerificationFailedDescription: 'Iespējams, notiek kaut kas aizdomīgs, vai arī lietotne ir jāatjaunina.',
  serverVerificationFailedGoToStore: 'Atvērt veikalu',
  yourAppNeedsUpdateTitle: 'Nepieciešams atjauninājums',
  yourAppNeedsUpdateDescription:
    'Izskatās, ka izmantojat vecāku šīs lietotnes versiju. Atjauniniet to tūlīt, lai piekļūtu jaunākajām funkcijām.',
  yourAppNeedsUpdate: 'Atjaunināt',
  genericErrorTitle: 'Kaut kas nogāja greizi',
  genericErrorDescription:
    'Ja problēma atkārtojas, uzgaidiet un vēlāk mēģiniet vēlreiz vai sazinieties ar Tarvo atbalsta dienestu.',
  localNotificationChannelTitle: 'Bezparoles autorizācijas pieprasījumi',
  localNotificationChannelDescription: 'Bez tiem jums būtu jāatver lietotne ikreiz, kad pierakstāties',
  signInApproved: 'Pierakstīšanās apstiprināta',
  signInDenied: 'Pierakstīšanās noraidīta',
  incorrectNumber: 'Nepareizs skaitlis',
  serverUnavailable: 'Serveris nav pieejams. Lūdzu, vēlāk mēģiniet vēlreiz.',
  serverUnavailableAccountScreen:
    'Serveris nav pieejams. Otrā ierīcē atlasiet “Ievadīt kodu” un pēc tam ievadiet zemāk redzamo autentifikācijas kodu, lai pierakstītos. ',
  youAreOffline:
    'Esat bezsaistē. Otrā ierīcē atlasiet “Ievadīt kodu” un pēc tam ievadiet zemāk redzamo autentifikācijas kodu, lai pierakstītos. ',
  expiredRequest: 'Šī pieprasījuma derīgums ir beidzies. Lai pierakstītos, nosūtiet jaunu pieprasījumu.',
  noBrowser: 'Nevar atvērt tīmekļa pārlūku.',
  cantSignIn: 'Nevar pierakstīties. Lūdzu, vēlāk mēģiniet vēlreiz.',
  learnMore: 'Uzzināt vairāk',
  learnMoreUrl: links.learnMoreUrl,
  goToSettings: 'Atvērt iestatījumus',
  closeApp: 'Aizvērt lietotni',
  errorReports: 'KĻŪDU PĀRSKATI',
  sendReportsToTarvo: 'Sūtīt kļūdu pārskatus uzņēmumam Tarvo',
  helpMakeThisAppBetter: 'Palīdziet uzlabot šo lietotni',
  crashReportConsentBody:
    'Pēdējo reizi, kad mēģinājāt izmantot lietotni, radās kļūda. Vai vēlaties nosūtīt kļūdu pārskatus, lai palīdzētu uzņēmumam Tarvo novērst problēmu? To vēlāk varat mainīt izvēlnē “Par lietotni Tarvo Ostrel”.',
  dontSend: 'Nesūtīt',
  send: 'Sūtīt',
};
