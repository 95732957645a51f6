import { checkAddress } from './allowed';
import type { LauncherPlugin } from './definitions';

/** A browser opens "tel:" in place (the system dialler takes it) and web addresses in a new tab. */
export class WebLauncher implements LauncherPlugin {
  constructor(private readonly doc: Document = document) {}

  async openUrl({ url }: { url: string }): Promise<{ completed: boolean }> {
    const address = checkAddress(url);
    const link = this.doc.createElement('a');
    link.href = address;
    if (!address.startsWith('tel:')) {
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
    link.click();
    return { completed: true };
  }
}
