import { copyrightNotice } from './copyright';
import { linksFor } from './links';
import type { MessageCatalog } from './MessageCatalog';

/**
 * Kept as a local constant so that the address entries below can name the property they need,
 * without repeating the language code. Rewording a label such as 利用規約 leaves its address
 * untouched, since the two are separate entries; to change where a link leads, change what
 * linksFor returns for 'ja'.
 */
const links = linksFor('ja');

/**
 * Japanese is set without spaces between words, so {0} touches its neighbours: 30 in
 * codeExpiresInA11y gives コードはあと30秒で期限切れになります, and the noun needs no plural form. Case is shown by
 * the particle after the marker, に or を, which fits any inserted name unchanged. In
 * requestPermissionsContents the marker follows the full stop 。 directly, so the inserted text
 * begins without a gap. The two offline messages likewise end at 。 with no trailing space. Both
 * name the option 「コードを入力」 on the other device and point to the code "below" (下の), so they suit a
 * screen that shows the code underneath.
 */
export const ja: MessageCatalog = {
  accountsTitle: 'アカウント',
  mainScreenTitle: 'Tarvo Ostrel',
  securityCode: '認証コード',
  securityCodeA11y: '認証コード：{0}',
  codeExpiresInA11y: 'コードはあと{0}秒で期限切れになります',
  menuButtonA11y: 'メニューを開閉',
  backButtonA11y: 'アカウントに戻る',
  aboutTitle: 'Tarvo Ostrelについて',
  version: 'バージョン',
  legal: '法的情報',
  termsOfUse: '利用規約',
  termsOfUseUrl: links.termsOfUseUrl,
  thirdParty: 'サードパーティに関する通知',
  thirdPartyUrl: links.thirdPartyUrl,
  copyright: copyrightNotice,
  howItWorksTitle: '仕組み',
  howItWorksQ1Title: 'このアプリはどのように動作しますか？',
  howItWorksQ1Content:
    'Tarvo Ostrelを使うと、パスワードの代わりにタップひとつでサインインできます。TarvoのアプリやWebサイト、サービスにサインインするときは、メールアドレスを入力するだけ。このスマートフォンに届くプッシュ通知を承認すれば完了です。',
  howItWorksQ2Title: '本当に安全ですか？',
  howItWorksQ2Content:
    'パスワードは、多くの人が思っているほど安全ではありません。そこでこのアプリは、スマートフォンのセキュリティハードウェアが生成した、推測することがほぼ不可能なキーを使用します。\n\n' +
    'キーはハードウェアによって秘密に保たれ、顔、指紋、またはPINでスマートフォンのロックが解除されている間だけ、このアプリからのみ使用できます。\n\n' +
    'つまりサインインには、スマートフォンと、そのロックを解除する手段の両方が必要です。これは2要素によるサインインであり、Tarvoアカウントにサインインする最も安全な方法です。',
  howItWorksQ3Title: 'ときどき番号の照合を求められるのはなぜですか？',
  howItWorksQ3Content:
    '新しいデバイスや見慣れない場所からのサインインなど、通常とは異なるリクエストを誤って承認してしまうことを防ぎ、セキュリティを高めるためです。',
  notificationSettingsTitle: '通知設定',
  signRequestTitle: 'サインインしようとしていますか？',
  signRequestTitleA11y: 'いま{0}にサインインしようとしていますか？',
  approve: '承認',
  decline: '拒否',
  signInTitle: 'サインイン',
  noAccountsTitle: 'タップひとつでサインイン！',
  noAccountsContents: 'パスワードを入力する代わりに、プッシュ通知が届きます。',
  noAccountsNoContinue: '現在、アプリを設定できません。',
  noAccountsContinue: 'Tarvoで続行',
  close: '閉じる',
  addAnotherAccountTitle: '別のアカウントを追加',
  signInToAddTitle: 'サインインしてアカウントを追加',
  continue: '続行',
  requestPermissionsTitle: '通知を許可',
  requestPermissionsContents:
    'サインインするときにプッシュ通知をお送りします。それ以外の通知をお送りすることはありません。{0}',
  privacyPolicy: 'プライバシーポリシー',
  privacyPolicyUrl: links.privacyPolicyUrl,
  requestPermissionsRequest: '通知を許可',
  requestPermissionsSkip: '今はスキップ',
  confirmDenyPermissionsTitle: 'よろしいですか？',
  confirmDenyPermissionsContents:
    '通知を許可しない場合は、サインインのたびにアプリを開く必要があります。気が変わったら、「設定」で通知をオンにできます。',
  confirmDenyPermissionsRequest: '通知を許可',
  confirmDenyPermissionsContinue: '自分でアプリを開く',
  allSetTitle: '準備が完了しました',
  allSetAccountProtected: 'アカウントは多要素認証で保護されるようになりました。',
  allSetTapNotification: '次回からサインインするときは、スマートフォンを手に取って通知をタップするだけです。',
  allSetFinish: '完了',
  yourDeviceIsUnprotectedTitle: 'セキュリティは重要です',
  yourDeviceIsUnprotectedContent:
    'Tarvo Ostrelは、使用していないときにスマートフォンが自動的にロックされる場合にのみ動作します。これにより、スマートフォンを手に取った誰かではなく、持ち主だけがアカウントへのサインインを承認できるようになります。「設定」でTouchID、FaceID、またはPINを設定してください。',
  yourDeviceIsUnsupportedTitle: 'このデバイスには対応していません',
  yourDeviceIsUnsupportedDescription: '申し訳ありませんが、お使いのスマートフォンはTarvo Ostrelに対応していません。',
  signOutTitle: 'よろしいですか？',
  signOutDescription:
    'このアプリから{0}をサインアウトしますか？サインアウトすると、Tarvo Ostrelアプリに再度サインインするまで、またパスワードを使う必要があります。',
  signOut: 'サインアウト',
  cancel: 'キャンセル',
  serverVerificationFailedTitle: 'サーバーの応答を検証できませんでした',
  serverVerificationFailedDescription: '不審なことが起きているか、アプリのアップデートが必要な可能性があります。',
  serverVerificationFailedGoToStore: 'ストアへ移動',
  yourAppNeedsUpdateTitle: 'アップデートが必要です',
  yourAppNeedsUpdateDescription:
    '古いバージョンのアプリをお使いのようです。今すぐアップデートして、最新の機能をご利用ください。',
  yourAppNeedsUpdate: 'アップデート',
  genericErrorTitle: '問題が発生しました',
  genericErrorDescription:
    'この問題が続く場合は、しばらく待ってからもう一度お試しいただくか、Tarvoサポートにお問い合わせください。',
  localNotificationChannelTitle: 'パスワードレス認証リクエスト',
  localNotificationChannelDescription: 'この通知がないと、サインインのたびにアプリを開く必要があります',
  signInApproved: 'サインインを承認しました',
  signInDenied: 'サインインを拒否しました',
  incorrectNumber: '番号が正しくありません',
  serverUnavailable: 'サーバーを利用できません。後でもう一度お試しください。',
  serverUnavailableAccountScreen:
    'サーバーを利用できません。もう一方のデバイスで「コードを入力」を選択し、下の認証コードを入力してサインインしてください。',
  youAreOffline:
    'オフラインです。もう一方のデバイスで「コードを入力」を選択し、下の認証コードを入力してサインインしてください。',
  expiredRequest: 'このリクエストは期限切れです。サインインするには、新しいリクエストを送信してください。',
  noBrowser: 'Webブラウザを開けません。',
  cantSignIn: 'サインインできません。後でもう一度お試しください。',
  learnMore: '詳細',
  learnMoreUrl: links.learnMoreUrl,
  goToSettings: '設定を開く',
  closeApp: 'アプリを閉じる',
  errorReports: 'エラーレポート',
  sendReportsToTarvo: 'エラーレポートをTarvoに送信',
  helpMakeThisAppBetter: 'アプリの改善にご協力ください',
  crashReportConsentBody:
    '前回アプリを使用したときにエラーが発生しました。Tarvoが問題を解決できるよう、エラーレポートを送信しますか？この設定は後で「Tarvo Ostrelについて」メニューから変更できます。',
  dontSend: '送信しない',
  send: '送信',
};
