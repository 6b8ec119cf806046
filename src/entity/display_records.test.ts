/*
 * Pins the ordering, bookmark map and printed text of the display records, along with the indexes
 * of their enumerations. Most text checks compare whole strings, so a renamed label, a changed
 * order or even different spacing fails them. Each case builds its records in memory, and the text
 * form cases share one package and the subscription derived from it.
 */
import { jsonEncode } from '../generated/json/json_codec';
import { CategoriesNavigateTypeEnum } from './categories_navigate_type_enum';
import { CategoriesTypeWidgetEnum } from './categories_type_widget_enum';
import { ContentUI } from './content_ui';
import { ContractPaymentUI } from './contract_payment_ui';
import { DownloadEntity } from './download_entity';
import { DownloadLinkUi } from './download_link_ui';
import { FormatError } from './format_error';
import { HomeItems } from './home_items';
import { HomeNavigateTypeEnum } from './home_navigate_type_enum';
import { HomeTypeWidgetEnum } from './home_type_widget_enum';
import { PackageStoreResponse } from './package_store_response';
import { PurchaseEntity } from './purchase_entity';
import { PushpolNotification } from './pushpol_notification';
import { SubscriptionUi } from './subscription_ui';

/**
 * Listed in the order toString prints them, since the expected text is joined from this array.
 * contentId is left out because the test gives it a value.
 */
const CONTENT_LABELS = [
  'parentId',
  'key',
  'title',
  'image_url',
  'url',
  'description',
  'year',
  'age',
  'duration',
  'actors',
  'director',
  'toastMessage',
  'toastIcon',
  'averageRate',
  'isPurchased',
  'isUserLike',
  'sequence',
  'ordinal',
  'isBookmarked',
  'imdbRate',
  'child',
  'downloadEntity',
];

describe('ContentUI', () => {
  it('orders by ordinal, records without one last', () => {
    const ui = (ordinal?: number) => new ContentUI({ ordinal });
    expect(ui().compareTo(ui())).toBe(0);
    expect(ui(2).compareTo(ui(1))).toBe(1);
    expect(ui(1).compareTo(ui(2))).toBe(-1);
    // The array holds records, not bare undefined values, so it is compareTo that puts the one
    // without an ordinal last, not the built-in rule of sort.
    const sorted = [ui(), ui(2), ui(1)].sort((a, b) => a.compareTo(b));
    expect(sorted.map((r) => r.ordinal)).toEqual([1, 2, undefined]);
  });

  it('writes the seven-key bookmark form and reads it back', () => {
    const only = new ContentUI({ title: 't', url: 'u' });
    // Comparing the encoded text fixes the key order as well as the nulls.
    expect(jsonEncode(only.toMap())).toBe(
      '{"contentId":null,"image_url":null,"url":"u","title":"t","year":null,"isSeries":false,"imdbRate":null}',
    );
    // duration is set although it has no bookmark key, to show that it is dropped on the way back.
    const full = new ContentUI({
      contentId: 5,
      title: 't',
      year: 1399,
      imdbRate: 8,
      isSeries: true,
      duration: 'x',
    });
    const text = jsonEncode(full.toMap());
    // A whole rating is still encoded as a real: 8 becomes 8.0.
    expect(text).toContain('"imdbRate":8.0');
    const back = ContentUI.fromMap(full.toMap());
    // The expected record has no duration; everything else must survive the round trip.
    expect(back).toEqual(
      new ContentUI({ contentId: 5, title: 't', year: 1399, imdbRate: 8, isSeries: true }),
    );
    // An integer rating is a valid real.
    expect(ContentUI.fromMap({ isSeries: false, imdbRate: 7 }).imdbRate).toBe(7);
  });

  it.each([
    [{ contentId: 1 }, 'isSeries'],
    [{ isSeries: 'true' }, 'isSeries'],
    [{ isSeries: false, year: '1399' }, 'year'],
  ])('refuses the bookmark form %o', (map, key) => {
    // The three rows cover a missing required key, text in place of a boolean and text in place of
    // an integer.
    expect(() => ContentUI.fromMap(map)).toThrow(FormatError);
    // The second call checks which key the error names, which the class check alone does not.
    expect(() => ContentUI.fromMap(map)).toThrow(expect.objectContaining({ key }));
  });

  it('prints contentId first and null after every other label', () => {
    expect(String(new ContentUI({ contentId: 5 }))).toBe(
      `ContentUI{contentId: 5, ${CONTENT_LABELS.map((l) => `${l}: null`).join(', ')}}`,
    );
  });

  it('prints reals with a fraction, children and the download record', () => {
    // averageRate is whole and imdbRate is not, so both print forms are covered, 8.0 and 7.5.
    const season = new ContentUI({
      contentId: 1,
      averageRate: 8,
      imdbRate: 7.5,
      child: [1, 2, 3].map((contentId) => new ContentUI({ contentId })),
      downloadEntity: new DownloadEntity(),
    });
    const text = String(season);
    expect(text).toContain('averageRate: 8.0, ');
    expect(text).toContain('imdbRate: 7.5, ');
    // The expected text stops after the first field of the download record, so the rest of that
    // form is not fixed here.
    expect(text).toContain(
      `child: [${season.child?.map(String).join(', ')}], downloadEntity: DownloadEntity{id: null`,
    );
  });
});

describe('HomeItems', () => {
  it('orders rows by position and refuses a row without one', () => {
    const row = (position?: number) => new HomeItems({ position });
    expect([row(3).compareTo(row(7)), row(7).compareTo(row(3)), row(4).compareTo(row(4))]).toEqual([
      -1, 1, 0,
    ]);
    // Unlike ContentUI, which sorts a record without an ordinal last, HomeItems throws when the
    // position is missing.
    expect(() => row().compareTo(row(1))).toThrow(FormatError);
  });

  it('prints every field but the rate', () => {
    // id is left out because it is given a value below, and rate because it must not be printed.
    const labels = [
      'contentId',
      'parentId',
      'key',
      'title',
      'image_url',
      'description',
      'year',
      'age',
      'duration',
      'position',
      'genres',
      'type_widget',
      'type_navigate',
      'items',
      'downloadEntity',
    ];
    // rate is set to 7.5 here, yet the exact match leaves no room for it.
    expect(String(new HomeItems({ id: 5, rate: 7.5 }))).toBe(
      `HomeItems{id: 5, ${labels.map((l) => `${l}: null`).join(', ')}}`,
    );
    const poster = new HomeItems({ id: 2, type_navigate: HomeNavigateTypeEnum.SERIES, rate: 9 });
    const row = new HomeItems({ id: 1, type_widget: HomeTypeWidgetEnum.MOVIE, items: [poster] });
    expect(String(row)).toContain(
      `type_widget: HomeTypeWidgetEnum.MOVIE, type_navigate: null, items: [${poster}]`,
    );
    // The row's own type_navigate is null, so this text can only come from the nested poster.
    expect(String(row)).toContain('type_navigate: HomeNavigateTypeEnum.SERIES');
    // The poster's rate is the only 9 in the data, so finding no 9 shows that nested items omit
    // the rate too.
    expect(String(row)).not.toContain('9');
  });
});

describe('enumerations', () => {
  it.each<[{ index: number; toString(): string }, number, string]>([
    [HomeTypeWidgetEnum.BIG_BANNER, 0, 'HomeTypeWidgetEnum.BIG_BANNER'],
    [HomeTypeWidgetEnum.BANNER, 1, 'HomeTypeWidgetEnum.BANNER'],
    [HomeTypeWidgetEnum.MOVIE, 2, 'HomeTypeWidgetEnum.MOVIE'],
    [HomeNavigateTypeEnum.MOVIE, 0, 'HomeNavigateTypeEnum.MOVIE'],
    [HomeNavigateTypeEnum.SERIES, 1, 'HomeNavigateTypeEnum.SERIES'],
    [CategoriesTypeWidgetEnum.MOVIE, 0, 'CategoriesTypeWidgetEnum.MOVIE'],
    [CategoriesNavigateTypeEnum.MOVIE, 0, 'CategoriesNavigateTypeEnum.MOVIE'],
  ])('%s has index %i', (member, index, text) => {
    // Indexes count within each class: MOVIE is 2 among the home widgets but 0 in the other three
    // enumerations.
    expect(member.index).toBe(index);
    expect(String(member)).toBe(text);
  });
});

describe('text forms', () => {
  // The sixth argument is the payment store, here 4, which the direct debit test below relies on.
  // No sku is passed, so it prints as null.
  const pkg = new PackageStoreResponse(1, 'ماهانه', 100, 30, 1, 4, 90, 10, 10);
  const sub = SubscriptionUi.fromPackage(pkg);

  it.each<[string, unknown, string]>([
    [
      'DownloadLinkUi',
      new DownloadLinkUi('720', 'L', 'S', '1.2'),
      'DownloadLinkUi{quality: 720, link: L, size: 1.2}',
    ],
    [
      'DownloadLinkUi without size',
      new DownloadLinkUi('480', 'L', 'S'),
      'DownloadLinkUi{quality: 480, link: L, size: null}',
    ],
    [
      'PushpolNotification',
      new PushpolNotification(true, null, 8),
      'PushpolNotification{isSeries: true, contentId: null, contentSeriesId: 8}',
    ],
    [
      'PackageStoreResponse',
      pkg,
      'PackageStoreResponse{id: 1, title: ماهانه, price: 100, periodInDay: 30, periodInMonth: 1, paymentStore: 4, ' +
        'priceDiscount: 90, discount: 10,discountPercent: 10, sku: null}',
    ],
    [
      'SubscriptionUi',
      sub,
      'SubscriptionUi{title: ماهانه, sku: null, productId: 1, price: 100, priceDiscount: 90, discount: 10, ' +
        'discountPercent: 10, month: 1}',
    ],
    [
      'ContractPaymentUI',
      new ContractPaymentUI(false, false, true, undefined, sub),
      `ContractPaymentUI{showError: false, isSubscribe: false, showLoading: true, contractPayment: null, subscriptionUi: ${sub}}`,
    ],
    ['PurchaseEntity', new PurchaseEntity('', ''), 'PurchaseEntity{productId: , token: }'],
  ])('%s', (_label, record, text) => {
    // Exact equality also covers what is left out, such as the third DownloadLinkUi argument 'S',
    // and the missing space before discountPercent in the package text.
    expect(String(record)).toBe(text);
  });

  it('marks a package of store 4 as direct debit', () => {
    expect(sub.isDirectDebit).toBe(true);
    // The same conversion with store 3 gives false, so the flag depends on the store and is not
    // simply set for every package.
    expect(
      SubscriptionUi.fromPackage(new PackageStoreResponse(2, 't', 1, 1, 1, 3, 0, 0, 0)).isDirectDebit,
    ).toBe(false);
  });
});
