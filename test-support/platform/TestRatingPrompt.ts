import type { RatingPrompt, RatingPromptOptions } from '../../services/platform/RatingPrompt';

/** Records every prompt; `failure` makes the next ones fail as a prompt that could not be shown. */
export class TestRatingPrompt implements RatingPrompt {
  readonly shown: RatingPromptOptions[] = [];
  failure: unknown = undefined;

  async show(options: RatingPromptOptions): Promise<void> {
    this.shown.push(options);
    if (this.failure !== undefined) throw this.failure;
  }
}
