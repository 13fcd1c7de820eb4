import { ShareContent, ShareOutcome, ShareSheet } from '../platform/share';

/** A share sheet that records what it was given and answers what a test sets. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push({ ...content });
    return this.outcome;
  }
}
