import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { MessageKey } from '../../locales/MessageCatalog';
import { ErrorActions } from '../../state/actions/ErrorActions';
import { selectors } from '../../state/selectors';
import { useService, useServices } from './ServicesContext';
import { platformSystemLinks, type SystemLinks } from './SystemLinks';

/** The container's links when it has its own (a test's, a preview's), else the platform's. */
function useLinks(): SystemLinks {
  return useServices().systemLinks ?? platformSystemLinks;
}

export type LinkKey = Extract<MessageKey, 'termsOfUseUrl' | 'privacyPolicyUrl' | 'thirdPartyUrl' | 'learnMoreUrl'>;

// A link given to the system can fail before it returns a promise; both ways end in one rejection.
function attempt(open: () => Promise<void>): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    open().then(resolve, reject);
  });
}

export type LinkFailure = (address: string, failure: unknown) => void;

/**
 * Opens an address in the system browser. A failure goes to `onFailure` (keep it stable across
 * renders) or, without one, becomes the `cantOpenUrl` warning.
 */
export function useOpenAddress(onFailure?: LinkFailure): (address: string) => void {
  const links = useLinks();
  const dispatch = useDispatch();
  return useCallback(
    (address: string) => {
      attempt(() => links.openURL(address)).catch((failure: unknown) => {
        if (onFailure) onFailure(address, failure);
        else dispatch(ErrorActions.Warn.cantOpenUrl(address, failure));
      });
    },
    [links, dispatch, onFailure],
  );
}

/** The address of one of the catalog's links, in the locale the state holds. */
export function useCatalogLink(): (key: LinkKey) => string {
  const locale = useSelector(selectors.locale);
  const { t } = useService('translations');
  return useCallback((key: LinkKey) => String(t(locale, key)), [t, locale]);
}

/** Opens the app's page in the system settings; the promise tells whether it opened. */
export function useOpenSettings(): () => Promise<void> {
  const links = useLinks();
  return useCallback(() => attempt(() => links.openSettings()), [links]);
}
