import { show } from './text_form';

/** One downloadable quality as the download-link list shows it. */
export class DownloadLinkUi {
  constructor(
    readonly quality: string,
    readonly link: string,
    readonly subtitleLink: string,
    /** The file size text; shown as "0.0" when absent. */
    readonly size?: string,
  ) {}

  toString(): string {
    return `DownloadLinkUi{quality: ${show(this.quality)}, link: ${show(this.link)}, size: ${show(this.size)}}`;
  }
}
