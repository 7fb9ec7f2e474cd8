// Records the links opened; `canOpen` false makes every open fail.
import { isOpenableLink, type LinkService } from '../links';

export class FakeLinks implements LinkService {
  canOpen = true;
  readonly opened: string[] = [];

  async openURL(url: string): Promise<boolean> {
    if (!this.canOpen || !isOpenableLink(url)) return false;
    this.opened.push(url);
    return true;
  }
}
