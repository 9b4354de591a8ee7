import { AccountAdd } from './AccountAdd';
import { AccountGenerateKeyPair } from './AccountGenerateKeyPair';
import { AccountReplaceAccounts } from './AccountReplaceAccounts';
import { AccountSignInContinue } from './AccountSignInContinue';
import { AccountSignInFinish } from './AccountSignInFinish';
import { AccountSignInStart } from './AccountSignInStart';
import { AccountSignOut } from './AccountSignOut';
import { AccountUpdateOTP } from './AccountUpdateOTP';
import { AppCloseApplication } from './AppCloseApplication';
import { AppCrashReportingConsentRequested } from './AppCrashReportingConsentRequested';
import { AppCrashReportingConsentUpdate } from './AppCrashReportingConsentUpdate';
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
import type { MiddlewareRegistry } from './Middleware';
import { RateApp } from './RateApp';
import { RequestAnswer } from './RequestAnswer';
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

/**
 * Every flow, keyed by a label; matching is by `actionType`. Each action type has at most one
 * middleware; types without one go straight to the reducers.
 */
export const middlewareRegistry: MiddlewareRegistry = {
  AccountAdd: { actionType: 'Add', middleware: AccountAdd },
  AccountGenerateKeyPair: { actionType: 'GenerateKeyPair', middleware: AccountGenerateKeyPair },
  AccountReplaceAccounts: { actionType: 'ReplaceAccounts', middleware: AccountReplaceAccounts },
  AccountSignInContinue: { actionType: 'SignInContinue', middleware: AccountSignInContinue },
  AccountSignInFinish: { actionType: 'SignInEnd', middleware: AccountSignInFinish },
  AccountSignInStart: { actionType: 'SignInStart', middleware: AccountSignInStart },
  AccountSignOut: { actionType: 'SignOut', middleware: AccountSignOut },
  AccountUpdateOTP: { actionType: 'UpdateOTP', middleware: AccountUpdateOTP },
  AppCloseApplication: { actionType: 'CloseApplication', middleware: AppCloseApplication },
  AppCrashReportingConsentRequested: {
    actionType: 'CrashReportingConsentRequested',
    middleware: AppCrashReportingConsentRequested,
  },
  AppCrashReportingConsentUpdate: {
    actionType: 'CrashReportingConsentUpdate',
    middleware: AppCrashReportingConsentUpdate,
  },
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
  RequestAnswer: { actionType: 'Answer', middleware: RequestAnswer },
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
