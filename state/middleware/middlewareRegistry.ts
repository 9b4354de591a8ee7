import { AccountReplaceAccounts } from './AccountReplaceAccounts';
import { AccountSignInStart } from './AccountSignInStart';
import { AccountUpdateOTP } from './AccountUpdateOTP';
import { AppCloseApplication } from './AppCloseApplication';
import { AppMountEnd } from './AppMountEnd';
import { AppMountStart } from './AppMountStart';
import { AppNotificationPermissionsRequested } from './AppNotificationPermissionsRequested';
import { AppNotificationPermissionsUpdate } from './AppNotificationPermissionsUpdate';
import { AppStateChange } from './AppStateChange';
import { CheckInternetConnection } from './CheckInternetConnection';
import { ErrorFatal } from './ErrorFatal';
import { ErrorToast } from './ErrorToast';
import { ErrorWarn } from './ErrorWarn';
import { GetProfileImages } from './GetProfileImages';
import { lazyFlow, lazyFlowGroup } from './lazyFlow';
import type { MiddlewareRegistry } from './Middleware';
import { RateApp } from './RateApp';
import { RequestOpen } from './RequestOpen';
import { RequestRefresh } from './RequestRefresh';
import { ShowToast } from './ShowToast';
import { StorageAccountProfileImage } from './StorageAccountProfileImage';
import { StorageAppId } from './StorageAppId';
import { StorageAppPublicKey } from './StorageAppPublicKey';
import { StorageDeviceInfo } from './StorageDeviceInfo';
import { StorageInitializedTimestamp } from './StorageInitializedTimestamp';
import { StorageIsWaiting } from './StorageIsWaiting';
import { StoragePushToken } from './StoragePushToken';
import { StorageSelectedAccountIndex } from './StorageSelectedAccountIndex';

// The flows a start never runs come on first need: the sign-in's steps after the browser (the
// browser itself is opened while the tap is fresh, so its flow is at hand), the sign-out, the answer
// to a request and the crash-report consent.
const signIn = lazyFlowGroup(['keyPair', 'resume', 'finish', 'add'], async () => {
  const [keyPair, resume, finish, add] = await Promise.all([
    import('./AccountGenerateKeyPair'),
    import('./AccountSignInContinue'),
    import('./AccountSignInFinish'),
    import('./AccountAdd'),
  ]);
  return {
    keyPair: keyPair.AccountGenerateKeyPair,
    resume: resume.AccountSignInContinue,
    finish: finish.AccountSignInFinish,
    add: add.AccountAdd,
  };
});
const crashConsent = lazyFlowGroup(['requested', 'update'], async () => {
  const [requested, update] = await Promise.all([
    import('./AppCrashReportingConsentRequested'),
    import('./AppCrashReportingConsentUpdate'),
  ]);
  return { requested: requested.AppCrashReportingConsentRequested, update: update.AppCrashReportingConsentUpdate };
});

/**
 * Every flow, keyed by a label; matching is by `actionType`. Each action type has at most one
 * middleware; types without one go straight to the reducers.
 */
export const middlewareRegistry: MiddlewareRegistry = {
  AccountAdd: { actionType: 'Add', lazy: signIn.add },
  AccountGenerateKeyPair: { actionType: 'GenerateKeyPair', lazy: signIn.keyPair },
  AccountReplaceAccounts: { actionType: 'ReplaceAccounts', middleware: AccountReplaceAccounts },
  AccountSignInContinue: { actionType: 'SignInContinue', lazy: signIn.resume },
  AccountSignInFinish: { actionType: 'SignInEnd', lazy: signIn.finish },
  AccountSignInStart: { actionType: 'SignInStart', middleware: AccountSignInStart },
  AccountSignOut: {
    actionType: 'SignOut',
    lazy: lazyFlow(async () => (await import('./AccountSignOut')).AccountSignOut),
  },
  AccountUpdateOTP: { actionType: 'UpdateOTP', middleware: AccountUpdateOTP },
  AppCloseApplication: { actionType: 'CloseApplication', middleware: AppCloseApplication },
  AppCrashReportingConsentRequested: { actionType: 'CrashReportingConsentRequested', lazy: crashConsent.requested },
  AppCrashReportingConsentUpdate: { actionType: 'CrashReportingConsentUpdate', lazy: crashConsent.update },
  AppMountEnd: { actionType: 'MountEnd', middleware: AppMountEnd },
  AppMountStart: { actionType: 'MountStart', middleware: AppMountStart },
  AppNotificationPermissionsRequested: {
    actionType: 'NotificationPermissionsRequested',
    middleware: AppNotificationPermissionsRequested,
  },
  AppNotificationPermissionsUpdate: {
    actionType: 'NotificationPermissionsUpdate',
    middleware: AppNotificationPermissionsUpdate,
  },
  AppStateChange: { actionType: 'StateChange', middleware: AppStateChange },
  CheckInternetConnection: { actionType: 'CheckInternetConnection', middleware: CheckInternetConnection },
  ErrorFatal: { actionType: 'Fatal', middleware: ErrorFatal },
  ErrorToast: { actionType: 'Toast', middleware: ErrorToast },
  ErrorWarn: { actionType: 'Warn', middleware: ErrorWarn },
  GetProfileImages: { actionType: 'GetProfileImages', middleware: GetProfileImages },
  RateApp: { actionType: 'RateApp', middleware: RateApp },
  RequestAnswer: {
    actionType: 'Answer',
    lazy: lazyFlow(async () => (await import('./RequestAnswer')).RequestAnswer),
  },
  RequestOpen: { actionType: 'Open', middleware: RequestOpen },
  RequestRefresh: { actionType: 'Refresh', middleware: RequestRefresh },
  ShowToast: { actionType: 'ShowToast', middleware: ShowToast },
  StorageAccountProfileImage: { actionType: 'AccountProfileImage', middleware: StorageAccountProfileImage },
  StorageAppId: { actionType: 'AppId', middleware: StorageAppId },
  StorageAppPublicKey: { actionType: 'AppPublicKey', middleware: StorageAppPublicKey },
  StorageDeviceInfo: { actionType: 'DeviceInfo', middleware: StorageDeviceInfo },
  StorageInitializedTimestamp: { actionType: 'InitializeTimestamp', middleware: StorageInitializedTimestamp },
  StorageIsWaiting: { actionType: 'IsWaiting', middleware: StorageIsWaiting },
  StoragePushToken: { actionType: 'PushToken', middleware: StoragePushToken },
  StorageSelectedAccountIndex: { actionType: 'SelectedAccountIndex', middleware: StorageSelectedAccountIndex },
};
