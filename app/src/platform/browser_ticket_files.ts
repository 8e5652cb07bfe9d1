import type { FileSaveOutcome, PickedFile, TicketFiles } from './ticket_files';

interface FileShareNavigator {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[]; title?: string }) => Promise<void>;
}

const JSON_TYPE = 'application/json';

/**
 * A phone's share sheet where the engine shares files (so the file can go to a drive, a mail or
 * a chat), a download elsewhere; a file input to read one back, which phones' web views answer
 * with the system's file picker.
 */
export class BrowserTicketFiles implements TicketFiles {
  constructor(
    private readonly _document: Document = document,
    private readonly _navigator: FileShareNavigator | undefined = typeof navigator === 'undefined' ? undefined : navigator,
    /** Only phones share: a desktop browser's sheet has no place to keep a file. */
    private readonly _preferShare = false,
  ) {}

  async save(fileName: string, text: string): Promise<FileSaveOutcome> {
    const nav = this._navigator;
    if (this._preferShare && nav?.share && nav.canShare) {
      const file = new File([text], fileName, { type: JSON_TYPE });
      if (nav.canShare({ files: [file] })) {
        try {
          await nav.share({ files: [file], title: fileName });
          return 'shared';
        } catch (error) {
          if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        }
      }
    }
    try {
      const url = URL.createObjectURL(new Blob([text], { type: JSON_TYPE }));
      const link = this._document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.style.display = 'none';
      this._document.body.append(link);
      link.click();
      link.remove();
      // The download has its own copy once started.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return 'saved';
    } catch {
      return 'failed';
    }
  }

  pick(maxBytes: number): Promise<PickedFile | undefined> {
    return new Promise((resolve) => {
      const input = this._document.createElement('input');
      input.type = 'file';
      input.accept = `.json,${JSON_TYPE}`;
      input.style.display = 'none';
      const done = (picked: PickedFile | undefined) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file === undefined) done(undefined);
        else if (file.size > maxBytes) done({ tooLarge: true });
        else file.text().then((text) => done({ text }), () => done(undefined));
      });
      input.addEventListener('cancel', () => done(undefined));
      this._document.body.append(input);
      input.click();
    });
  }
}
