// Field lists that recur across the reply families. Each takes the kinds in
// which the families differ; everything else is fixed here once.

import { flag, int, real, text, untyped, untypedList } from './generated_record';
import type { FieldKind } from './generated_record';

/** "count", "items", "page", "pageSize", "totalPage". */
export const pagedFields = <I>(items: FieldKind<I>) =>
  [
    ['count', int],
    ['items', items],
    ['page', int],
    ['pageSize', int],
    ['totalPage', int],
  ] as const;

/** The two-key play link: "name", "link". */
export const twoKeyPlayLinkFields = [
  ['name', text],
  ['link', text],
] as const;

/** Fields 1 to 31 of one film or episode content (title detail, series, category lists, related titles). */
export const contentHeadFields = <P, R>(playLinks: FieldKind<P>, producer: FieldKind<R>) =>
  [
    ['id', int],
    ['title', text],
    ['creationDateTime', text],
    ['isPurchased', flag],
    ['contentSerieLikeCount', int],
    ['playLinks', playLinks],
    ['contentSerieRate', real],
    ['isUserLike', flag],
    ['description', text],
    ['duration', text],
    ['isMain', flag],
    ['imageFileName', text],
    ['contentSerieImageFileName', text],
    ['contentSerieKey', text],
    ['key', text],
    ['sequence', int],
    ['isPublished', flag],
    ['type', int],
    ['contentSerieId', int],
    ['isFree', flag],
    ['categoryTitle', text],
    ['contentSerieTitle', text],
    ['isBookmarked', flag],
    ['producer', producer],
    ['alias', text],
    ['shareLink', text],
    ['tags', untypedList],
    ['isDeleted', flag],
    ['contentSerieResult', untyped],
    ['imageUrl', text],
    ['previewLink', text],
  ] as const;

/** The last three fields of a content. */
export const contentTailFields = <M, Y>(imdbRate: FieldKind<M>, productionYear: FieldKind<Y>) =>
  [
    ['contentSerieIMDBRate', imdbRate],
    ['contentSerieProductionYear', productionYear],
    ['contentSerieIsFree', flag],
  ] as const;

/** Fields 1 to 24 of a content series (a film's title or a season). */
export const contentSeriesHeadFields = <D, R>(description: FieldKind<D>, producer: FieldKind<R>) =>
  [
    ['id', int],
    ['key', text],
    ['name', text],
    ['title', text],
    ['description', description],
    ['imageFileName', text],
    ['isPurchased', flag],
    ['isPublished', flag],
    ['partsCount', int],
    ['producer', producer],
    ['producerId', int],
    ['totalDuration', untyped],
    ['categoryTitle', text],
    ['creationDateTime', text],
    ['purchaseNotice', untyped],
    ['priceString', untyped],
    ['packageId', int],
    ['purchaseKeyword', untyped],
    ['purchaseOffKeyword', untyped],
    ['userLikesCount', int],
    ['averageRate', real],
    ['rate_ParticipantsCount', int],
    ['videoCounts', int],
    ['isFree', flag],
  ] as const;

/** The rate, year, age and ordinal fields that follow a content series' head. */
export const contentSeriesRateFields = <M, Y>(imdbRate: FieldKind<M>, productionYear: FieldKind<Y>) =>
  [
    ['imdbRate', imdbRate],
    ['productionYear', productionYear],
    ['ageLimit', int],
    ['ordinal', int],
  ] as const;

/** The 16-field category list; families differ only in the kind of "parentId". */
export const categoryFields = <P>(parentId: FieldKind<P>) =>
  [
    ['id', int],
    ['name', text],
    ['title', text],
    ['key', text],
    ['imageFileName', text],
    ['webImageFileName', text],
    ['contentSerieCount', int],
    ['contentCount', int],
    ['subCategories', untyped],
    ['parent', untyped],
    ['parentId', parentId],
    ['imdbRate', untyped],
    ['productionYear', untyped],
    ['contentSeries', untyped],
    ['imageUrl', text],
    ['webImageUrl', text],
  ] as const;

/** The 11-field category of the home reply and the genre search. */
export const shortCategoryFields = [
  ['id', int],
  ['name', text],
  ['title', text],
  ['key', text],
  ['imageFileName', text],
  ['webImageFileName', text],
  ['contentSerieCount', int],
  ['contentCount', int],
  ['isPublished', flag],
  ['imageUrl', text],
  ['webImageUrl', text],
] as const;

/** One comment, in the comment page and in the title detail reply. */
export const commentFields = [
  ['id', int],
  ['text', text],
  ['isApproved', flag],
  ['userId', int],
  ['sender', text],
  ['userNickName', text],
  ['msisdn', untyped],
  ['contentSerieId', int],
  ['parentId', untyped],
  ['time', text],
] as const;
