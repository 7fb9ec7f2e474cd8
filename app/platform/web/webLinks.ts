// A page opens a "tel:" link the way a link tap would, so the browser hands it to the dialler.
import { isOpenableLink, type LinkService } from '../links';

export const webLinks = {
  async openURL(url: string): Promise<boolean> {
    if (!isOpenableLink(url) || typeof document === 'undefined') return false;
    try {
      const anchor = document.createElement('a');
      anchor.href = url;
      anchor.rel = 'noopener';
      anchor.style.display = 'none';
      document.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
      return true;
    } catch {
      return false;
    }
  },
} satisfies LinkService;
