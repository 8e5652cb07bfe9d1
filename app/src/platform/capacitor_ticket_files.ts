import { loadOnFirstUse } from 'velnor_lottery/internal';
import { BrowserTicketFiles } from './browser_ticket_files';
import type { FileSaveOutcome, PickedFile, TicketFiles } from './ticket_files';

const filesystemPlugin = loadOnFirstUse(() => import('@capacitor/filesystem'));
const sharePlugin = loadOnFirstUse(() => import('@capacitor/share'));

/**
 * The phone's share sheet with the file written to the app's cache first, so that it can go to
 * a drive, a mail or another app; a phone's web view downloads nothing by itself. Reading one
 * back uses the system's file picker through the web view's file input.
 */
export class CapacitorTicketFiles implements TicketFiles {
  private readonly _picker = new BrowserTicketFiles();

  async save(fileName: string, text: string): Promise<FileSaveOutcome> {
    try {
      const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([filesystemPlugin(), sharePlugin()]);
      const { uri } = await Filesystem.writeFile({ path: fileName, data: text, directory: Directory.Cache, encoding: Encoding.UTF8 });
      await Share.share({ title: fileName, files: [uri], dialogTitle: fileName });
      return 'shared';
    } catch (error) {
      return /cancel/i.test(String(error)) ? 'dismissed' : 'failed';
    }
  }

  pick(maxBytes: number): Promise<PickedFile | undefined> {
    return this._picker.pick(maxBytes);
  }
}
