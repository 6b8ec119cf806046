// Every back-end operation the app calls: method, path (letter case as the
// back end has it) and whether it needs a signed-in user.
import * as accountOps from './account_ops';
import * as catalogueOps from './catalogue_ops';
import * as paymentOps from './payment_ops';
import type { ApiRoute } from './op_context';

/**
 * One to twelve digits in a capturing group, which dispatchApi turns into a number. Twelve digits
 * stay far below the largest exact integer of a JavaScript number, so no id is rounded. An id with
 * letters, a sign or more digits doesn't match the path at all and ends as a 404, not as a bad
 * request. The backslash is doubled because the text passes through a string before it reaches
 * RegExp. Each use adds one group, and the order of the groups is the order of the params a
 * handler gets.
 */
const id = '(\\d{1,12})';

/**
 * Every pattern is anchored at both ends. Without the closing anchor the password sign-in would
 * also match the longer "forgot" path and, standing first with the same method, would take its
 * requests. No pattern may carry the g flag: these objects are shared by all requests, and test
 * and exec would then remember a position between calls. A path with two methods has two entries,
 * as AutoDownload has for GET and POST. Ids sent in the query, as for getDownloadLink, are read by
 * the handler. The op value also selects faults and labels journal entries, so renaming one
 * affects tests that use it.
 */
export const apiRoutes: readonly ApiRoute[] = [
  {
    op: 'getContentFilmAll',
    method: 'GET',
    path: new RegExp(`^/content/${id}/all$`),
    needsUser: false,
    handle: catalogueOps.getContentFilmAll,
  },
  {
    op: 'contentSeries',
    method: 'GET',
    path: new RegExp(`^/contentSerie/GetContentSerieByCategoryId/${id}$`),
    needsUser: false,
    handle: catalogueOps.contentSeries,
  },
  {
    op: 'getComments',
    method: 'GET',
    path: new RegExp(`^/contentSerie/${id}/comments$`),
    needsUser: false,
    handle: catalogueOps.getComments,
  },
  {
    op: 'setComment',
    method: 'POST',
    path: new RegExp(`^/contentSerie/${id}/comment/post$`),
    needsUser: true,
    handle: catalogueOps.setComment,
  },
  {
    op: 'getDownloadLink',
    method: 'GET',
    path: /^\/content\/getDownloadLink$/,
    needsUser: true,
    handle: catalogueOps.getDownloadLink,
  },
  {
    op: 'getRelatedMovie',
    method: 'GET',
    path: new RegExp(`^/contentSerie/getRelatedContentSeriesByContentId/${id}$`),
    needsUser: false,
    handle: catalogueOps.getRelatedMovie,
  },
  {
    op: 'getRelatedSeries',
    method: 'GET',
    path: /^\/category\/GetLeafCategoriesByContentId$/,
    needsUser: false,
    handle: catalogueOps.getRelatedSeries,
  },
  { op: 'home', method: 'GET', path: /^\/home\/app$/, needsUser: false, handle: catalogueOps.home },
  {
    op: 'getAllGenres',
    method: 'GET',
    path: /^\/genres\/FrequentlyUsedGenres$/,
    needsUser: false,
    handle: catalogueOps.getAllGenres,
  },
  {
    op: 'getGenresWithId',
    method: 'POST',
    path: /^\/genres\/SearchContentByGenre$/,
    needsUser: false,
    handle: catalogueOps.getGenresWithId,
  },
  {
    op: 'search2',
    method: 'GET',
    path: /^\/search\/ViewableContent$/,
    needsUser: false,
    handle: catalogueOps.search2,
  },
  {
    op: 'getAutoDownload',
    method: 'GET',
    path: /^\/device\/AutoDownload$/,
    needsUser: false,
    handle: catalogueOps.getAutoDownload,
  },
  {
    op: 'updateAutoDownload',
    method: 'POST',
    path: /^\/device\/AutoDownload$/,
    needsUser: false,
    handle: catalogueOps.updateAutoDownload,
  },
  { op: 'register', method: 'POST', path: /^\/auth\/otp$/, needsUser: false, handle: accountOps.register },
  {
    op: 'verificationCode',
    method: 'POST',
    path: /^\/auth\/login\/Otp$/,
    needsUser: false,
    handle: accountOps.verificationCode,
  },
  {
    op: 'loginWithPassword',
    method: 'POST',
    path: /^\/auth\/login\/password$/,
    needsUser: false,
    handle: accountOps.loginWithPassword,
  },
  {
    op: 'forgotPassword',
    method: 'POST',
    path: /^\/auth\/login\/password\/forgot$/,
    needsUser: false,
    handle: accountOps.forgotPassword,
  },
  {
    op: 'setNickName',
    method: 'POST',
    path: /^\/profile\/nickname\/set$/,
    needsUser: true,
    handle: accountOps.setNickName,
  },
  {
    op: 'getAllPackage',
    method: 'GET',
    path: /^\/package\/all$/,
    needsUser: false,
    handle: paymentOps.getAllPackage,
  },
  {
    op: 'payment',
    method: 'POST',
    path: /^\/payment\/request$/,
    needsUser: true,
    handle: paymentOps.payment,
  },
  {
    op: 'paymentPayBuyStore',
    method: 'POST',
    path: /^\/payment\/PayBuyStore$/,
    needsUser: true,
    handle: paymentOps.paymentPayBuyStore,
  },
  {
    op: 'getContractPaymentResponse',
    method: 'GET',
    path: /^\/Payment\/DirectDebit\/Contract$/,
    needsUser: true,
    handle: paymentOps.getContractPaymentResponse,
  },
  {
    op: 'directDebitBanks',
    method: 'GET',
    path: /^\/Payment\/DirectDebit\/Banks$/,
    needsUser: false,
    handle: paymentOps.directDebitBanks,
  },
  {
    op: 'subscribeDirectDebit',
    method: 'POST',
    path: /^\/Payment\/DirectDebit\/Subscription$/,
    needsUser: true,
    handle: paymentOps.subscribeDirectDebit,
  },
  {
    op: 'unDirectDebitSubscription',
    method: 'DELETE',
    path: /^\/Payment\/DirectDebit\/Subscription$/,
    needsUser: true,
    handle: paymentOps.unDirectDebitSubscription,
  },
];
