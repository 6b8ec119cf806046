/*
 * Builds the full address of every back-end operation as a string; it sends nothing itself. Each
 * method fills its path, passing ids and page numbers through the checks below, and joins it to
 * the configured host. A bad id or page throws a FormatError while the address is being built, so
 * no request can be made from it.
 */
import { config } from '../core/config';
import { FormatError } from '../entity/format_error';

/** An identifier placed into an address: decimal digits only, refused before anything is sent. */
function id(value: string): string {
  // The typeof test matters at run time, since test() would turn the number 12 into text and
  // accept it. The anchors make the whole value count, so 12a and 1/2 are refused, as is the empty
  // text.
  if (typeof value !== 'string' || !/^[0-9]+$/.test(value)) {
    throw new FormatError('id', 'decimal digits', 'Api');
  }
  return encodeURIComponent(value);
}

function page(value: number): string {
  // Accepts 0 up to the largest safe integer; 1.5, NaN and -1 throw. Larger numbers could print in
  // exponent form or already be rounded.
  if (!Number.isSafeInteger(value) || value < 0) throw new FormatError('page', 'int', 'Api');
  return encodeURIComponent(String(value));
}

/**
 * Reads the host on each call instead of storing it at module load. The path must bring its own
 * leading slash, because none is added here.
 */
const at = (path: string): string => Api.host + path;

/** The back end's addresses: the API base address joined with each operation's path. */
export class Api {
  /** The API base address (path "/api", no trailing slash); a build setting. */
  static get host(): string {
    return config.apiHost;
  }

  static getContentFilmAll(contentId: string): string {
    return at(`/content/${id(contentId)}/all`);
  }

  static contentSeries(categoryId: string): string {
    return at(
      `/contentSerie/GetContentSerieByCategoryId/${id(categoryId)}?fetchContents=true&page=1&pagesize=654654`,
    );
  }

  static getComments(contentId: string, pageNumber: number): string {
    // The id is checked before the page, so when both are bad the error names the id. Id 7 with
    // page 2 gives /contentSerie/7/comments?page=2&pageSize=10.
    return at(`/contentSerie/${id(contentId)}/comments?page=${page(pageNumber)}&pageSize=10`);
  }

  static setComment(contentId: string): string {
    return at(`/contentSerie/${id(contentId)}/comment/post`);
  }

  static getDownloadLink(contentId: string): string {
    return at(`/content/getDownloadLink?contentId=${id(contentId)}`);
  }

  static getRelatedMovie(contentId: string): string {
    return at(`/contentSerie/getRelatedContentSeriesByContentId/${id(contentId)}`);
  }

  static getRelatedSeries(contentId: string): string {
    return at(`/category/GetLeafCategoriesByContentId?contentId=${id(contentId)}`);
  }

  static home(): string {
    return at('/home/app');
  }

  static getAllGenres(): string {
    return at('/genres/FrequentlyUsedGenres');
  }

  static getGenresWithId(): string {
    return at('/genres/SearchContentByGenre');
  }

  /**
   * The query is free text and is escaped rather than checked: a&b#c becomes a%26b%23c and stays
   * one value. An empty query is let through, while the page number is still checked.
   */
  static search2(query: string, pageNumber: number): string {
    return at(
      `/search/ViewableContent?query=${encodeURIComponent(query)}&page=${page(pageNumber)}&pageSize=12`,
    );
  }

  /** GET reads the automatic-download settings, POST writes them. */
  static autoDownloadContent(): string {
    return at('/device/AutoDownload');
  }

  static register(): string {
    return at('/auth/otp');
  }

  static verificationCode(): string {
    return at('/auth/login/Otp?remindme=true');
  }

  static loginWithPassword(): string {
    return at('/auth/login/password?remindme=true');
  }

  static forgotPassword(): string {
    return at('/auth/login/password/forgot');
  }

  static setNickName(): string {
    return at('/profile/nickname/set');
  }

  static getAllPackage(): string {
    return at('/package/all?currencyUnit=3');
  }

  static payment(): string {
    return at('/payment/request');
  }

  static paymentPayBuyStore(): string {
    return at('/payment/PayBuyStore');
  }

  static getContractPaymentResponse(): string {
    return at('/Payment/DirectDebit/Contract');
  }

  static directDebitBanks(): string {
    return at('/Payment/DirectDebit/Banks');
  }

  /** POST subscribes, DELETE cancels. */
  static directDebitSubscription(): string {
    return at('/Payment/DirectDebit/Subscription');
  }
}
