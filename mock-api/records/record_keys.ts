// The keys of each record the back end sends, in the order it sends them.
// Several records share a field list; the reply builders pick their values
// by these lists, so every reply carries exactly its record's keys.

/** One content (film or episode) in the title-detail reply; also the related titles' contents. */
export const detailContentKeys = [
  'id',
  'title',
  'creationDateTime',
  'isPurchased',
  'contentSerieLikeCount',
  'playLinks',
  'contentSerieRate',
  'isUserLike',
  'description',
  'duration',
  'isMain',
  'imageFileName',
  'contentSerieImageFileName',
  'contentSerieKey',
  'key',
  'sequence',
  'isPublished',
  'type',
  'contentSerieId',
  'isFree',
  'categoryTitle',
  'contentSerieTitle',
  'isBookmarked',
  'producer',
  'alias',
  'shareLink',
  'tags',
  'isDeleted',
  'contentSerieResult',
  'imageUrl',
  'previewLink',
  'contentSerieIMDBRate',
  'contentSerieProductionYear',
  'contentSerieIsFree',
] as const;

/** One episode in the series reply: the detail list with "downloadEntity" after "previewLink". */
export const serieContentKeys = [
  ...detailContentKeys.slice(0, detailContentKeys.indexOf('previewLink') + 1),
  'downloadEntity',
  'contentSerieIMDBRate',
  'contentSerieProductionYear',
  'contentSerieIsFree',
] as const;

/** One content inside a home-page title. */
export const homeContentKeys = [
  'publisherContentId',
  'id',
  'title',
  'creationDateTime',
  'isPurchased',
  'contentSerieLikeCount',
  'contentSerieDisLikeCount',
  'playLinks',
  'contentSerieRate',
  'isUserLike',
  'description',
  'duration',
  'isMain',
  'imageFileName',
  'contentSerieImageFileName',
  'contentSerieKey',
  'key',
  'sequence',
  'isPublished',
  'type',
  'contentSerieId',
  'isFree',
  'categoryTitle',
  'contentSerieTitle',
  'isBookmarked',
  'alias',
  'shareLink',
  'tags',
  'isDeleted',
  'imageUrl',
  'previewLink',
  'contentSerieIMDBRate',
  'contentSerieProductionYear',
  'contentSerieIsFree',
] as const;

export const playLinkKeys = ['name', 'link', 'toastMessage', 'toastIcon'] as const;
export const seriePlayLinkKeys = ['name', 'toastMessage', 'toastIcon', 'link'] as const;
export const shortPlayLinkKeys = ['name', 'link'] as const;

/** The content series of a title-detail reply. */
export const detailContentSerieKeys = [
  'id',
  'key',
  'name',
  'title',
  'description',
  'imageFileName',
  'isPurchased',
  'isPublished',
  'partsCount',
  'producer',
  'producerId',
  'totalDuration',
  'categoryTitle',
  'creationDateTime',
  'purchaseNotice',
  'priceString',
  'packageId',
  'purchaseKeyword',
  'purchaseOffKeyword',
  'userLikesCount',
  'averageRate',
  'rate_ParticipantsCount',
  'videoCounts',
  'isFree',
  'imdbRate',
  'productionYear',
  'ageLimit',
  'ordinal',
  'actors',
  'director',
  'manufacturingCountry',
  'language',
  'writers',
  'directors',
  'genres',
  'contents',
  'categories',
  'tags',
  'comments',
  'userLikes',
  'imageUrl',
] as const;

/** A related content series inside the title-detail reply: "dire" after "director", no "userLikes". */
export const detailRelatedSerieKeys = detailContentSerieKeys.flatMap((k) =>
  k === 'userLikes' ? [] : k === 'director' ? ['director', 'dire'] : [k],
);

/** One season of the series reply. */
export const seasonKeys = [
  ...detailContentSerieKeys.slice(0, detailContentSerieKeys.indexOf('language') + 1),
  'genres',
  'writers',
  'contents',
  'categories',
  'tags',
  'comments',
  'userLikes',
  'imageUrl',
] as const;

/** One related title of the related-titles reply. */
export const relativeItemKeys = [
  ...detailContentSerieKeys.slice(0, detailContentSerieKeys.indexOf('actors') + 1),
  'contents',
  'categories',
  'tags',
  'comments',
  'imageUrl',
] as const;

/** One title of a home-page section; the carousel's section adds "ordinal". */
export const homeItemKeys = [
  'id',
  'key',
  'name',
  'title',
  'description',
  'imageFileName',
  'isPurchased',
  'isPublished',
  'partsCount',
  'producerId',
  'categoryTitle',
  'creationDateTime',
  'packageId',
  'userLikesCount',
  'userDisLikesCount',
  'averageRate',
  'rate_ParticipantsCount',
  'videoCounts',
  'isFree',
  'isMovie',
  'imdbRate',
  'productionYear',
  'ageLimit',
  'actors',
  'manufacturingCountry',
  'language',
  'writers',
  'directors',
  'genres',
  'contents',
  'categories',
  'tags',
  'comments',
  'userLikes',
  'imageUrl',
] as const;
export const carouselItemKeys = [...homeItemKeys, 'ordinal'] as const;

/** A category with its full field list (detail, series and related replies, leaf categories). */
export const categoryKeys = [
  'id',
  'name',
  'title',
  'key',
  'imageFileName',
  'webImageFileName',
  'contentSerieCount',
  'contentCount',
  'subCategories',
  'parent',
  'parentId',
  'imdbRate',
  'productionYear',
  'contentSeries',
  'imageUrl',
  'webImageUrl',
] as const;

/** A category with the short field list (home page, genre search). */
export const shortCategoryKeys = [
  'id',
  'name',
  'title',
  'key',
  'imageFileName',
  'webImageFileName',
  'contentSerieCount',
  'contentCount',
  'isPublished',
  'imageUrl',
  'webImageUrl',
] as const;

export const homeSectionKeys = [
  'id',
  'title',
  'index',
  'isActive',
  'isMovie',
  'key',
  'type',
  'imageFileName',
  'imageUrl',
  'clickUrl',
  'pagedContentSeries',
  'pagedCategories',
  'pagedContents',
  'banners',
  'contentSerieSectionResults',
] as const;

export const commentKeys = [
  'id',
  'text',
  'isApproved',
  'userId',
  'sender',
  'userNickName',
  'msisdn',
  'contentSerieId',
  'parentId',
  'time',
] as const;

export const searchItemKeys = [
  'name',
  'title',
  'imageFileUrl',
  'isDeleted',
  'id',
  'actors',
  'ageLimit',
  'description',
  'isPublished',
  'imdbRate',
  'type',
  'creationDateTime',
  'isFree',
  'productionYear',
] as const;

export const genreHitKeys = [
  'id',
  'name',
  'key',
  'imageFileName',
  'isPublished',
  'imdbRate',
  'productionYear',
  'imageUrl',
  'isMovie',
  'isFree',
  'category',
  'type',
] as const;
