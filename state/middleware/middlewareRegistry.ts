import { AccountAdd } from './AccountAdd';
import { AccountGenerateKeyPair } from './AccountGenerateKeyPair';
import { AccountReplaceAccounts } from './AccountReplaceAccounts';
import { AccountSignInContinue } from './AccountSignInContinue';
import { AccountSignInFinish } from './AccountSignInFinish';
import { AccountSignInStart } from './AccountSignInStart';
import { AccountSignOut } from './AccountSignOut';
import { AccountUpdateOTP } from './AccountUpdateOTP';
import { AppCloseApplication } from './AppCloseApplication';
import { AppMountEnd } from './AppMountEnd';
import { AppMountStart } from './AppMountStart';
import { AppStateChange } from './AppStateChange';
import { CheckInternetConnection } from './CheckInternetConnection';
import { ErrorFatal } from './ErrorFatal';
import { ErrorToast } from './ErrorToast';
import { ErrorWarn } from './ErrorWarn';
import { GetProfileImages } from './GetProfileImages';
import type { MiddlewareRegistry } from './Middleware';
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
  AppMountEnd: { actionType: 'MountEnd', middleware: AppMountEnd },
  AppMountStart: { actionType: 'MountStart', middleware: AppMountStart },
  AppStateChange: { actionType: 'StateChange', middleware: AppStateChange },
  CheckInternetConnection: { actionType: 'CheckInternetConnection', middleware: CheckInternetConnection },
  ErrorFatal: { actionType: 'Fatal', middleware: ErrorFatal },
  ErrorToast: { actionType: 'Toast', middleware: ErrorToast },
  ErrorWarn: { actionType: 'Warn', middleware: ErrorWarn },
  GetProfileImages: { actionType: 'GetProfileImages', middleware: GetProfileImages },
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
