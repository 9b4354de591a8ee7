import type { CodeRecord, OtpModule } from './nativeContracts';

export class NativeOtp {
  readonly nativeModule: OtpModule;

  constructor(nativeModule: OtpModule) {
    this.nativeModule = nativeModule;
  }

  /** Codes of the 30-second window holding that second; accounts without a secret may be missing. */
  async generateOtpCodes(accountIds: string[], epochSeconds: number): Promise<CodeRecord> {
    return this.nativeModule.generateOtpCodes(accountIds, Math.floor(epochSeconds));
  }
}
