import { Constants } from '../services/Constants';
import { AccountActions } from '../state/actions/AccountActions';
import type { Action } from '../state/Action';
import { StorageActions } from '../state/actions/StorageActions';
import { ADA } from './platform/TestInAppBrowser';
import type { PresetUser } from '../standin/authorizePage';
import { type Scenario, type ScenarioOptions, scenario } from './scenario';

/**
 * An app as a first cold start leaves it before any account is added: the device facts read and the
 * app's key pairs made.
 */
export async function readyApp(options: ScenarioOptions = {}): Promise<Scenario> {
  const app = await scenario(options);
  app.dispatch(StorageActions.DeviceInfo.create(await app.modules.device.getInfo(true), undefined, true));
  const keys = await app.modules.crypto.createAppKeys(Constants.APP_KEY_ID);
  app.dispatch(StorageActions.AppPublicKey.create(keys.crypto, keys.signing));
  return app;
}

/** Adds an account through the in-app browser as the person would; resolves once the sign-in is over. */
export async function addAccount(app: Scenario, user: PresetUser = ADA): Promise<void> {
  const from = app.actions.length;
  app.platform.inAppBrowser.script.push({ signInAs: user });
  app.dispatch(AccountActions.SignInStart.create());
  const since = (test: (action: Action) => boolean) => (action: Action) =>
    app.actions.indexOf(action) >= from && test(action);
  await app.waitFor(
    'Add',
    since(() => true),
  );
  await app.waitFor(
    'IsWaiting',
    since((action) => action.value === false),
  );
  await app.settle();
}
