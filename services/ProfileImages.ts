import { AppError } from './AppError';
import { Constants } from './Constants';
import type { Environment } from './Environment';
import type { Logger } from './Logger';
import { failureWithoutQuery } from './urlForLog';

const TAG = 'ProfileImages';

/** Device pixels per layout unit, as the platform reports it. */
export type PixelRatioSource = () => number;

/** The image size, in pixels, that fits an avatar at that pixel ratio. */
export function imageSizeFor(pixelRatio: number): string {
  if (pixelRatio <= 1) return '100';
  if (pixelRatio <= 1.5) return '115';
  if (pixelRatio <= 2) return '138';
  if (pixelRatio <= 3) return '230';
  return '276';
}

interface ProfileImagesAnswer {
  user?: { images?: Record<string, unknown> | null } | null;
}

/** Looks up an account's avatar at the profile-image service of its environment. */
export class ProfileImages {
  private readonly pixelRatio: PixelRatioSource;
  private logger: Logger | undefined;
  private environment: Environment | undefined;

  constructor(pixelRatio: PixelRatioSource) {
    this.pixelRatio = pixelRatio;
  }

  wire(modules: { logger: Logger; environment: Environment }): void {
    this.logger = modules.logger;
    this.environment = modules.environment;
  }

  /** The address of the account's image for this screen, or nothing when the service has none. */
  async getProfileImages(account: { id: string; envName: string }): Promise<string | undefined> {
    const record = this.environment?.get(account.envName);
    if (!record) throw new AppError(AppError.codes.validationFailed, 'ProfileImages: Unknown environment');
    const apiKey = this.environment!.profileImagesApiKey();
    // Encoded, so an id or key can't change the path or add query values; the URL itself is never logged.
    const url = `${record.lumedraUrl}/users/${encodeURIComponent(account.id)}?api_key=${encodeURIComponent(apiKey)}`;
    this.logger?.debug(TAG, `Retrieving for ${account.id}`);
    try {
      return await this.fetchImage(url);
    } catch (failure) {
      throw new AppError(AppError.codes.profileImagesRetrieve, '', failureWithoutQuery(failure, url));
    }
  }

  private async fetchImage(url: string): Promise<string | undefined> {
    const answer = await fetch(url, { headers: { [Constants.CONTENT_TYPE_HEADER]: Constants.JSON_CONTENT_TYPE } });
    const text = await answer.text();
    if (answer.status < 200 || answer.status > 299) {
      this.logger?.error(TAG, 'Unexpected response status', answer.status, text);
      throw new AppError(AppError.codes.backendResponseStatus, text, answer.status);
    }
    const images = (JSON.parse(text) as ProfileImagesAnswer | null)?.user?.images;
    if (typeof images !== 'object' || images === null) return undefined;
    const image = images[imageSizeFor(this.pixelRatio())];
    return typeof image === 'string' ? image : undefined;
  }
}
