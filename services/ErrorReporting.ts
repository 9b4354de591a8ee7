import { AppError } from './AppError';
import { Constants } from './Constants';
import type { Environment } from './Environment';
import type { Logger } from './Logger';
import type { NativeBackend } from './native/NativeBackend';
import { failureWithoutQuery, withoutQuery } from './urlForLog';
import { withoutEmptyValues } from './withoutEmptyValues';

const TAG = 'ErrorReporting';
const AUDIT_MARK = 'ZemzemAudit';

export type ReportEventType = 'FatalError' | 'Warning';

/** Sends fatal errors and warnings to the audit endpoint, and only with the person's consent. */
export class ErrorReporting {
  private readonly nativeBackend: NativeBackend;
  private environment: Environment | undefined;
  private logger: Logger | undefined;

  constructor(nativeBackend: NativeBackend) {
    this.nativeBackend = nativeBackend;
  }

  wire(modules: { environment: Environment; logger: Logger }): void {
    this.environment = modules.environment;
    this.logger = modules.logger;
  }

  /** Never fails on a failed send; fails only for an environment the configuration lacks. */
  fatalError(content: unknown, consent: boolean, envName?: string | null): Promise<void> {
    return this.report('FatalError', content, consent, envName);
  }

  /** Never fails on a failed send; fails only for an environment the configuration lacks. */
  warning(content: unknown, consent: boolean, envName?: string | null): Promise<void> {
    return this.report('Warning', content, consent, envName);
  }

  private async report(
    eventType: ReportEventType,
    content: unknown,
    consent: boolean,
    envName: string | null | undefined,
  ): Promise<void> {
    if (!consent) {
      // Dropped, not kept: consent given later covers only what happens from then on.
      this.logger?.warn(TAG, "No consent given for error reporting; won't submit the error report");
      return;
    }
    const record = this.environment?.get(envName ?? 'main');
    if (!record) throw new AppError(AppError.codes.validationFailed, 'ErrorReporting: Unknown environment');
    const url = record.auditUrl;
    const body = {
      payload: withoutEmptyValues(content),
      appVersion: this.environment!.appVersion,
      __auditRE: AUDIT_MARK,
      eventType,
    };
    try {
      await this.nativeBackend.callApi('POST', url, body, {
        [Constants.ACCEPT_HEADER]: Constants.JSON_CONTENT_TYPE,
        [Constants.CONTENT_TYPE_HEADER]: Constants.JSON_CONTENT_TYPE,
      });
    } catch (failure) {
      this.logger?.warn(TAG, `Could not send ${withoutQuery(url)}`, failureWithoutQuery(failure, url));
    }
  }
}
