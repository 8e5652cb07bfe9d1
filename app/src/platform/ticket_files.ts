/** `saved`: downloaded; `shared`: a share target took it; `dismissed`: the user closed the sheet. */
export type FileSaveOutcome = 'saved' | 'shared' | 'dismissed' | 'failed';

export type PickedFile = { readonly text: string } | { readonly tooLarge: true };

/** Hands a file to the user to keep, and asks for one to read. */
export interface TicketFiles {
  save(fileName: string, text: string): Promise<FileSaveOutcome>;
  /**
   * The chosen file's text; undefined when the user chose none, `tooLarge` for a file over
   * `maxBytes`, which is not read.
   */
  pick(maxBytes: number): Promise<PickedFile | undefined>;
}

/** Keeps what it saved and answers the picks it is given. */
export class InMemoryTicketFiles implements TicketFiles {
  readonly saved: { fileName: string; text: string }[] = [];
  readonly picks: (PickedFile | undefined)[] = [];

  async save(fileName: string, text: string): Promise<FileSaveOutcome> {
    this.saved.push({ fileName, text });
    return 'saved';
  }

  async pick(): Promise<PickedFile | undefined> {
    return this.picks.shift();
  }
}
