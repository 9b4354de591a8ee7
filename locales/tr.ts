import { copyrightNotice } from './copyright';
import { linksFor } from './links';
import type { MessageCatalog } from './MessageCatalog';

/**
 * Must be initialised before tr, whose literal reads termsOfUseUrl, thirdPartyUrl,
 * privacyPolicyUrl and learnMoreUrl from it straight away. Modules are evaluated once and then
 * reused, so every importer of tr shares the values from this single call, and a link that changes
 * while the app is running is not picked up by the catalog. The argument names the language only;
 * it is not derived from the device or from a user setting, so choosing between catalogs has to
 * happen outside this module.
 */
const links = linksFor('tr');

export const tr: MessageCatalog = {
  accountsTitle: 'Hesap',
  mainScreenTitle: 'Tarvo Ostrel',
  securityCode: 'Kimlik doğrulama kodu',
  securityCodeA11y: 'Kimlik doğrulama kodu: {0}',
  codeExpiresInA11y: 'Kodun süresi {0} saniye sonra dolacak',
  menuButtonA11y: 'Menüyü aç veya kapat',
  backButtonA11y: 'Hesaba geri dön',
  aboutTitle: 'Tarvo Ostrel Hakkında',
  version: 'SÜRÜM',
  legal: 'YASAL BİLGİLER',
  termsOfUse: 'Kullanım koşulları',
  termsOfUseUrl: links.termsOfUseUrl,
  thirdParty: 'Üçüncü taraf bildirimleri',
  thirdPartyUrl: links.thirdPartyUrl,
  copyright: copyrightNotice,
  howItWorksTitle: 'Nasıl çalışır',
  howItWorksQ1Title: 'BU UYGULAMA NASIL ÇALIŞIR?',
  howItWorksQ1Content:
    'Tarvo Ostrel, parolanız yerine tek dokunuşla oturum açmanızı sağlar. Bir Tarvo uygulamasında, web sitesinde veya hizmetinde oturum açmak için yalnızca e-posta adresinizi girmeniz yeterlidir: Bu telefona bir anlık bildirim gelir, siz de onaylarsınız.',
  howItWorksQ2Title: 'BU GERÇEKTEN GÜVENLİ Mİ?',
  howItWorksQ2Content:
    'Parolalar, insanların sandığından daha az güvenlidir. Bu nedenle uygulama, telefonunuzun güvenlik donanımının oluşturduğu ve tahmin edilmesi neredeyse imkânsız olan bir anahtar kullanır.\n\n' +
    'Donanım bu anahtarı gizli tutar; anahtarı yalnızca bu uygulama ve yalnızca telefonunuzun kilidi yüzünüz, parmak iziniz veya PIN kodunuzla açıkken kullanabilir.\n\n' +
    'Yani oturum açmak için hem telefonunuz hem de kilidini açan şey gerekir. Bu, iki faktörlü bir oturum açma yöntemidir ve Tarvo hesabınızda oturum açmanın en güvenli yoludur.',
  howItWorksQ3Title: 'NEDEN BAZEN BİR SAYIYI EŞLEŞTİRMEM İSTENİYOR?',
  howItWorksQ3Content:
    'Bu, yeni bir cihazdan veya tanımadık bir konumdan oturum açma gibi olağan dışı isteklerin yanlışlıkla onaylanmasını önlemeye yardımcı olarak güvenliği artırır.',
  notificationSettingsTitle: 'Bildirim ayarları',
  signRequestTitle: 'Oturum açmaya mı çalışıyorsunuz?',
  signRequestTitleA11y: 'Şu hizmette oturum açmaya mı çalışıyorsunuz: {0}?',
  approve: 'Onayla',
  decline: 'Reddet',
  signInTitle: 'Oturum aç',
  noAccountsTitle: 'Tek dokunuşla oturum açın!',
  noAccountsContents: 'Parolanızı yazmak yerine anlık bildirim alacaksınız.',
  noAccountsNoContinue: 'Uygulama şu anda yapılandırılamıyor.',
  noAccountsContinue: 'Tarvo ile devam et',
  close: 'Kapat',
  addAnotherAccountTitle: 'Başka bir hesap ekle',
  signInToAddTitle: 'Hesabınızı eklemek için oturum açın',
  continue: 'Devam et',
  requestPermissionsTitle: 'Bildirimlere izin ver',
  requestPermissionsContents:
    'Oturum açtığınızda size anlık bildirim göndereceğiz. Bunun dışında sizi hiçbir şeyle rahatsız etmeyeceğiz. {0}',
  privacyPolicy: 'Gizlilik politikası',
  privacyPolicyUrl: links.privacyPolicyUrl,
  requestPermissionsRequest: 'Bildirimlere izin ver',
  requestPermissionsSkip: 'Şimdilik atla',
  confirmDenyPermissionsTitle: 'Emin misiniz?',
  confirmDenyPermissionsContents:
    "Bildirimler olmadan, her oturum açışınızda uygulamayı açmanız gerekir. Fikrinizi değiştirirseniz bildirimleri Ayarlar'dan etkinleştirebilirsiniz.",
  confirmDenyPermissionsRequest: 'Bildirimlere izin ver',
  confirmDenyPermissionsContinue: 'Uygulamayı kendim açacağım',
  allSetTitle: 'Her şey hazır',
  allSetAccountProtected: 'Hesabınız artık çok faktörlü kimlik doğrulamayla korunuyor.',
  allSetTapNotification: 'Bir dahaki oturum açışınızda telefonunuzu elinize alıp bildirime dokunmanız yeterli.',
  allSetFinish: 'Bitti',
  yourDeviceIsUnprotectedTitle: 'Güvenlik önemlidir',
  yourDeviceIsUnprotectedContent:
    "Tarvo Ostrel yalnızca telefonunuz kullanılmadığında kendini kilitliyorsa çalışır. Böylece hesabınızdaki oturum açma isteklerini telefonu eline alan herhangi biri değil, yalnızca telefonun sahibi onaylayabilir. TouchID, FaceID veya PIN'i Ayarlar'dan ayarlayabilirsiniz.",
  yourDeviceIsUnsupportedTitle: 'Cihaz desteklenmiyor',
  yourDeviceIsUnsupportedDescription: 'Üzgünüz, telefonunuz Tarvo Ostrel için desteklenmiyor.',
  signOutTitle: 'Emin misiniz?',
  signOutDescription:
    '{0} hesabının bu uygulamadaki oturumunu kapatmak istiyor musunuz? Kapatırsanız Tarvo Ostrel uygulamasında yeniden oturum açana kadar parolanızı tekrar kullanmanız gerekir.',
  signOut: 'Oturumu kapat',
  cancel: 'İptal',
  serverVerificationFailedTitle: 'Sunucu yanıtı doğrulanamadı',
  serverVerificationFailedDescription: 'Şüpheli bir durum olabilir ya da uygulamanın güncellenmesi gerekiyor olabilir.',
  serverVerificationFailedGoToStore: 'Mağazaya git',
  yourAppNeedsUpdateTitle: 'Güncelleme gerekli',
  yourAppNeedsUpdateDescription:
    'Bu uygulamanın eski bir sürümünü kullanıyorsunuz gibi görünüyor. En yeni özelliklere erişmek için şimdi güncelleyin.',
  yourAppNeedsUpdate: 'Güncelle',
  genericErrorTitle: 'Bir sorun oluştu',
  genericErrorDescription:
    'Bu sorun devam ederse bir süre bekleyip daha sonra tekrar deneyin veya yardım için Tarvo Destek ile iletişime geçin.',
  localNotificationChannelTitle: 'Parolasız yetkilendirme istekleri',
  localNotificationChannelDescription: 'Bunlar olmadan her oturum açışınızda uygulamayı açmanız gerekirdi',
  signInApproved: 'Oturum açma onaylandı',
  signInDenied: 'Oturum açma reddedildi',
  incorrectNumber: 'Yanlış sayı',
  serverUnavailable: 'Sunucu kullanılamıyor. Lütfen daha sonra tekrar deneyin.',
  serverUnavailableAccountScreen:
    'Sunucu kullanılamıyor. Diğer cihazınızda “Kodu Gir” seçeneğini belirleyin, ardından oturum açmak için aşağıdaki kimlik doğrulama kodunu girin. ',
  youAreOffline:
    'Çevrimdışısınız. Diğer cihazınızda “Kodu Gir” seçeneğini belirleyin, ardından oturum açmak için aşağıdaki kimlik doğrulama kodunu girin. ',
  expiredRequest: 'Bu isteğin süresi doldu. Oturum açmak için yeni bir istek gönderin.',
  noBrowser: 'Web tarayıcısı açılamıyor.',
  cantSignIn: 'Oturum açılamıyor. Lütfen daha sonra tekrar deneyin.',
  learnMore: 'Daha fazla bilgi',
  learnMoreUrl: links.learnMoreUrl,
  goToSettings: "Ayarlar'a git",
  closeApp: 'Uygulamayı kapat',
  errorReports: 'HATA RAPORLARI',
  sendReportsToTarvo: "Hata raporlarını Tarvo'ya gönder",
  helpMakeThisAppBetter: 'Bu uygulamayı geliştirmemize yardım edin',
  crashReportConsentBody:
    "Uygulamayı son kullanmaya çalıştığınızda bir hata oluştu. Tarvo'nun sorunu düzeltmesine yardımcı olmak için hata raporlarınızı göndermek istiyor musunuz? Bunu daha sonra Hakkında menüsünden değiştirebilirsiniz.",
  dontSend: 'Gönderme',
  send: 'Gönder',
};
