import { Constants } from './Constants';
import type { Logger } from './Logger';
import type { NativeOtp } from './native/NativeOtp';

/** Account id → the account's code, at least `OTP_LENGTH` characters. */
export type CodeTexts = Record<string, string>;

export class OTP {
  private readonly nativeOtp: NativeOtp;
  private logger: Logger | undefined;

  constructor(nativeOtp: NativeOtp) {
    this.nativeOtp = nativeOtp;
  }

  wire(modules: { logger: Logger }): void {
    this.logger = modules.logger;
  }

  /** The codes of the window holding that moment; accounts the native side has no secret for may be missing. */
  async generateCodes(accountIds: string[], epochMillis: number): Promise<CodeTexts> {
    const started = Date.now();
    const codes = await this.nativeOtp.generateOtpCodes(accountIds, epochMillis / 1000);
    // A code with leading zeros may come back as a number, which drops them.
    const texts: CodeTexts = Object.fromEntries(
      Object.entries(codes).map(([id, code]) => [id, String(code).padStart(Constants.OTP_LENGTH, '0')]),
    );
    this.logger?.debug('OTP', `Generated ${Object.keys(texts).length} new codes in ${Date.now() - started}ms`);
    return texts;
  }
}
