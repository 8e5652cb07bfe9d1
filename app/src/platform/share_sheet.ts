/** A text handed to the platform's share sheet; the subject is what mail apps put in their subject line. */
export interface ShareContent {
  readonly text: string;
  readonly subject: string;
}

/**
 * `shared`: a share target took the text. `dismissed`: the user closed the sheet. `copied`: no
 * share sheet here, the text went to the clipboard instead (the caller tells the user).
 * `failed`: neither was possible.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** Answers what it is told to and keeps what it was given. */
export class InMemoryShareSheet implements ShareSheet {
  outcome: ShareOutcome = 'shared';
  readonly shared: ShareContent[] = [];

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}
