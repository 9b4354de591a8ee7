import { copyrightNotice } from './copyright';
import { linksFor } from './links';
import type { MessageCatalog } from './MessageCatalog';

/**
 * This has to come before the catalogue, because the object literal below reads four properties of
 * links as soon as it is evaluated. The result is used without a null check, so linksFor must
 * return an object for 'fi'; if it threw or returned undefined, loading this module would fail and
 * no Finnish text would be available. Nothing ties the argument to the name of the export, so a
 * file copied for a further language needs both changed, or its text would be paired with the
 * Finnish links.
 */
const links = linksFor('fi');

/**
 * Five values carry {0}: in quotes it is ordinary text, not template syntax, so 30 in
 * codeExpiresInA11y gives "Koodi vanhenee 30 sekunnin kuluttua" only after the caller substitutes
 * it. Finnish marks case with endings, so "palveluun {0}" and "tilin {0}" put the ending on a
 * common noun and let the inserted name stay unchanged. The product name is inflected in place, as
 * in "Ostrelista" and "Ostrelin", so a rename can't be a plain search and replace. The closing
 * sentence of crashReportConsentBody quotes aboutTitle word for word; change the two together, or
 * users are sent to a heading that doesn't exist.
 */
export const fi: MessageCatalog = {
  accountsTitle: 'Tili',
  mainScreenTitle: 'Tarvo Ostrel',
  securityCode: 'Todennuskoodi',
  securityCodeA11y: 'Todennuskoodi: {0}',
  codeExpiresInA11y: 'Koodi vanhenee {0} sekunnin kuluttua',
  menuButtonA11y: 'Avaa tai sulje valikko',
  backButtonA11y: 'Takaisin tiliin',
  aboutTitle: 'Tietoja Tarvo Ostrelista',
  version: 'VERSIO',
  legal: 'OIKEUDELLISET TIEDOT',
  termsOfUse: 'Käyttöehdot',
  termsOfUseUrl: links.termsOfUseUrl,
  thirdParty: 'Kolmansien osapuolten ilmoitukset',
  thirdPartyUrl: links.thirdPartyUrl,
  copyright: copyrightNotice,
  howItWorksTitle: 'Näin se toimii',
  howItWorksQ1Title: 'MITEN TÄMÄ SOVELLUS TOIMII?',
  howItWorksQ1Content:
    'Tarvo Ostrelin avulla kirjaudut sisään napautuksella salasanan sijaan. Kun kirjaudut Tarvon sovellukseen, verkkosivustolle tai palveluun, annat vain sähköpostiosoitteesi, saat tähän puhelimeen push-ilmoituksen ja hyväksyt sen.',
  howItWorksQ2Title: 'ONKO TÄMÄ TODELLA TURVALLISTA?',
  howItWorksQ2Content:
    'Salasanat ovat vähemmän turvallisia kuin moni luulee. Siksi sovellus käyttää puhelimen suojauslaitteiston luomaa avainta, jota on lähes mahdotonta arvata.\n\n' +
    'Laitteisto pitää avaimen salassa ja antaa vain tämän sovelluksen käyttää sitä silloin, kun puhelimen lukitus on avattu kasvoilla, sormenjäljellä tai PIN-koodilla.\n\n' +
    'Kirjautumiseen tarvitaan siis sekä puhelin että se, millä sen lukitus avataan. Tällainen kaksivaiheinen kirjautuminen on turvallisin tapa kirjautua Tarvo-tiliisi.',
  howItWorksQ3Title: 'MIKSI MINUA PYYDETÄÄN JOSKUS VALITSEMAAN VASTAAVA NUMERO?',
  howItWorksQ3Content:
    'Tämä parantaa turvallisuutta, koska se auttaa estämään epätavallisten pyyntöjen hyväksymisen vahingossa, esimerkiksi kun kirjautuminen tapahtuu uudelta laitteelta tai tuntemattomasta sijainnista.',
  notificationSettingsTitle: 'Ilmoitusasetukset',
  signRequestTitle: 'Yritätkö kirjautua sisään?',
  signRequestTitleA11y: 'Yritätkö kirjautua palveluun {0}?',
  approve: 'Hyväksy',
  decline: 'Hylkää',
  signInTitle: 'Kirjaudu sisään',
  noAccountsTitle: 'Kirjaudu sisään napautuksella!',
  noAccountsContents: 'Salasanan kirjoittamisen sijaan saat push-ilmoituksen.',
  noAccountsNoContinue: 'Sovellusta ei voi määrittää juuri nyt.',
  noAccountsContinue: 'Jatka Tarvolla',
  close: 'Sulje',
  addAnotherAccountTitle: 'Lisää toinen tili',
  signInToAddTitle: 'Lisää tilisi kirjautumalla sisään',
  continue: 'Jatka',
  requestPermissionsTitle: 'Salli ilmoitukset',
  requestPermissionsContents:
    'Lähetämme sinulle push-ilmoituksen, kun kirjaudut sisään. Muita viestejä emme sinulle lähetä. {0}',
  privacyPolicy: 'Tietosuojakäytäntö',
  privacyPolicyUrl: links.privacyPolicyUrl,
  requestPermissionsRequest: 'Salli ilmoitukset',
  requestPermissionsSkip: 'Ohita toistaiseksi',
  confirmDenyPermissionsTitle: 'Oletko varma?',
  confirmDenyPermissionsContents:
    'Ilman ilmoituksia sinun täytyy avata sovellus aina, kun kirjaudut sisään. Jos muutat mielesi, voit ottaa ilmoitukset käyttöön Asetuksissa.',
  confirmDenyPermissionsRequest: 'Salli ilmoitukset',
  confirmDenyPermissionsContinue: 'Avaan sovelluksen itse',
  allSetTitle: 'Kaikki on valmista',
  allSetAccountProtected: 'Tilisi on nyt suojattu monivaiheisella todennuksella.',
  allSetTapNotification: 'Kun seuraavan kerran kirjaudut sisään, ota vain puhelin esiin ja napauta ilmoitusta.',
  allSetFinish: 'Valmis',
  yourDeviceIsUnprotectedTitle: 'Turvallisuus on tärkeää',
  yourDeviceIsUnprotectedContent:
    'Tarvo Ostrel toimii vain, jos puhelimesi lukittuu itsestään, kun et käytä sitä. Näin vain puhelimen omistaja voi hyväksyä tilisi kirjautumiset, eikä kuka tahansa, joka ottaa puhelimen käteensä. Ota TouchID, FaceID tai PIN-koodi käyttöön Asetuksissa.',
  yourDeviceIsUnsupportedTitle: 'Laitetta ei tueta',
  yourDeviceIsUnsupportedDescription: 'Valitettavasti Tarvo Ostrel ei tue puhelintasi.',
  signOutTitle: 'Oletko varma?',
  signOutDescription:
    'Haluatko kirjata tilin {0} ulos tästä sovelluksesta? Jos teet niin, sinun täytyy käyttää taas salasanaasi, kunnes kirjaudut uudelleen Tarvo Ostrel -sovellukseen.',
  signOut: 'Kirjaudu ulos',
  cancel: 'Peruuta',
  serverVerificationFailedTitle: 'Palvelimen vastauksen vahvistus epäonnistui',
  serverVerificationFailedDescription: 'Jotain epäilyttävää voi olla meneillään, tai sovellus on ehkä päivitettävä.',
  serverVerificationFailedGoToStore: 'Siirry kauppaan',
  yourAppNeedsUpdateTitle: 'Päivitys tarvitaan',
  yourAppNeedsUpdateDescription:
    'Näyttää siltä, että käytät tämän sovelluksen vanhempaa versiota. Päivitä nyt, niin saat käyttöösi uusimmat ominaisuudet.',
  yourAppNeedsUpdate: 'Päivitä',
  genericErrorTitle: 'Jokin meni pieleen',
  genericErrorDescription:
    'Jos ongelma jatkuu, odota hetki ja yritä myöhemmin uudelleen tai ota yhteyttä Tarvon asiakastukeen.',
  localNotificationChannelTitle: 'Salasanattomat kirjautumispyynnöt',
  localNotificationChannelDescription: 'Ilman näitä sinun täytyisi avata sovellus aina, kun kirjaudut sisään',
  signInApproved: 'Kirjautuminen hyväksytty',
  signInDenied: 'Kirjautuminen hylätty',
  incorrectNumber: 'Väärä numero',
  serverUnavailable: 'Palvelin ei ole käytettävissä. Yritä myöhemmin uudelleen.',
  serverUnavailableAccountScreen:
    'Palvelin ei ole käytettävissä. Valitse toisella laitteellasi ”Syötä koodi” ja kirjaudu sisään antamalla alla oleva todennuskoodi. ',
  youAreOffline:
    'Olet offline-tilassa. Valitse toisella laitteellasi ”Syötä koodi” ja kirjaudu sisään antamalla alla oleva todennuskoodi. ',
  expiredRequest: 'Pyyntö on vanhentunut. Kirjaudu sisään lähettämällä uusi pyyntö.',
  noBrowser: 'Verkkoselainta ei voi avata.',
  cantSignIn: 'Kirjautuminen ei onnistu. Yritä myöhemmin uudelleen.',
  learnMore: 'Lisätietoja',
  learnMoreUrl: links.learnMoreUrl,
  goToSettings: 'Siirry asetuksiin',
  closeApp: 'Sulje sovellus',
  errorReports: 'VIRHERAPORTIT',
  sendReportsToTarvo: 'Lähetä virheraportit Tarvolle',
  helpMakeThisAppBetter: 'Auta parantamaan tätä sovellusta',
  crashReportConsentBody:
    'Kun viimeksi yritit käyttää sovellusta, tapahtui virhe. Haluatko lähettää virheraportit, jotta Tarvo voi korjata ongelman? Voit muuttaa tätä myöhemmin kohdassa Tietoja Tarvo Ostrelista.',
  dontSend: 'Älä lähetä',
  send: 'Lähetä',
};
