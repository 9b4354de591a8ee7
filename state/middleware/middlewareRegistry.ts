import { AccountAdd } from './AccountAdd';
import { AccountGenerateKeyPair } from './AccountGenerateKeyPair';
import { AccountReplaceAccounts } from './AccountReplaceAccounts';
import { AccountSignInContinue } from './AccountSignInContinue';
import { AccountSignInFinish } from './AccountSignInFinish';
import { AccountSignInStart } from './AccountSignInStart';
import { AccountSignOut } from './AccountSignOut';
import { AccountUpdateOTP } from './AccountUpdateOTP';
import { GetProfileImages } from './GetProfileImages';
import type { MiddlewareRegistry } from './Middleware';

/**
 * Every flow, keyed by a label; matching is by `actionType`. Each action type has at most one
 * middleware; types without one go straight to the reducers.
 */
export const middlewareRegistry: MiddlewareRegistry = {
  AccountSignInStart: { actionType: 'SignInStart', middleware: AccountSignInStart },
  AccountSignInContinue: { actionType: 'SignInContinue', middleware: AccountSignInContinue },
  AccountGenerateKeyPair: { actionType: 'GenerateKeyPair', middleware: AccountGenerateKeyPair },
  AccountSignInFinish: { actionType: 'SignInEnd', middleware: AccountSignInFinish },
  AccountAdd: { actionType: 'Add', middleware: AccountAdd },
  AccountReplaceAccounts: { actionType: 'ReplaceAccounts', middleware: AccountReplaceAccounts },
  AccountSignOut: { actionType: 'SignOut', middleware: AccountSignOut },
  AccountUpdateOTP: { actionType: 'UpdateOTP', middleware: AccountUpdateOTP },
  GetProfileImages: { actionType: 'GetProfileImages', middleware: GetProfileImages },
};
