/*
 * Pins the exact address that each operation of Api produces, and the checks on the values placed
 * into them. Expected paths are written out in full and prefixed with the configured host, so the
 * test holds for whichever host the build uses.
 */
import { config } from '../core/config';
import { FormatError } from '../entity/format_error';
import { Api } from './api';

const h = config.apiHost;

describe('Api', () => {
  // The calls and the expected paths are matched by position, so a new operation needs an entry at
  // the same place in both lists.
  it('builds every address from the base address', () => {
    expect([
      Api.getContentFilmAll('12'),
      Api.contentSeries('7'),
      Api.getComments('7', 2),
      Api.setComment('7'),
      Api.getDownloadLink('12'),
      Api.getRelatedMovie('12'),
      Api.getRelatedSeries('12'),
      Api.home(),
      Api.getAllGenres(),
      Api.getGenresWithId(),
      Api.search2('a', 1),
      Api.autoDownloadContent(),
      Api.register(),
      Api.verificationCode(),
      Api.loginWithPassword(),
      Api.forgotPassword(),
      Api.setNickName(),
      Api.getAllPackage(),
      Api.payment(),
      Api.paymentPayBuyStore(),
      Api.getContractPaymentResponse(),
      Api.directDebitBanks(),
      Api.directDebitSubscription(),
    ]).toEqual(
      [
        '/content/12/all',
        '/contentSerie/GetContentSerieByCategoryId/7?fetchContents=true&page=1&pagesize=654654',
        '/contentSerie/7/comments?page=2&pageSize=10',
        '/contentSerie/7/comment/post',
        '/content/getDownloadLink?contentId=12',
        '/contentSerie/getRelatedContentSeriesByContentId/12',
        '/category/GetLeafCategoriesByContentId?contentId=12',
        '/home/app',
        '/genres/FrequentlyUsedGenres',
        '/genres/SearchContentByGenre',
        '/search/ViewableContent?query=a&page=1&pageSize=12',
        '/device/AutoDownload',
        '/auth/otp',
        '/auth/login/Otp?remindme=true',
        '/auth/login/password?remindme=true',
        '/auth/login/password/forgot',
        '/profile/nickname/set',
        '/package/all?currencyUnit=3',
        '/payment/request',
        '/payment/PayBuyStore',
        '/Payment/DirectDebit/Contract',
        '/Payment/DirectDebit/Banks',
        '/Payment/DirectDebit/Subscription',
      ].map((path) => h + path),
    );
  });

  it('keeps a search text one query value', () => {
    const url = new URL(Api.search2('سلام a&b#c?d=e', 3));
    expect(url.searchParams.get('query')).toBe('سلام a&b#c?d=e');
    expect(url.searchParams.get('page')).toBe('3');
    expect(url.searchParams.get('pageSize')).toBe('12');
    // An unescaped # would have started a fragment and cut off page and pageSize; the empty hash
    // shows it stayed inside the query value.
    expect(url.hash).toBe('');
  });

  // The cases cover an empty id, path climbing, an extra path segment or query, a sign, a space,
  // and digits outside ASCII, which [0-9] does not match.
  it.each(['', '12a', '../12', '1/2', '1 2', '-1', '١٢', '12?x=1'])(
    'refuses the id %j before anything is sent',
    (id) => {
      expect(() => Api.getContentFilmAll(id)).toThrow(FormatError);
      expect(() => Api.getComments(id, 1)).toThrow(FormatError);
    },
  );

  // An id is handled as text: going through a number would turn 007 into 7.
  it('keeps leading zeros of an id as they are', () => {
    expect(Api.getDownloadLink('007')).toBe(`${h}/content/getDownloadLink?contentId=007`);
  });
});
