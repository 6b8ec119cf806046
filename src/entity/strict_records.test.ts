/*
 * Tests the handwritten reply records by decoding small JSON texts and passing them to the
 * readers. Valid replies are checked for their defaults and optional keys; a table of broken
 * replies checks that each failure is a FormatError with the right key and kind. Separate cases
 * check that refused values stay out of messages and that the writers give the expected output.
 */
import { jsonDecode, jsonEncode } from '../generated/json/json_codec';
import type { JsonObject } from '../generated/json/json_codec';
import { ContractPaymentResponse } from './contract_payment_response';
import { DirectDebitBanksResponse } from './direct_debit_banks_response';
import { ForgotPasswordResponse } from './forgot_password_response';
import { FormatError } from './format_error';
import { GenresResponse } from './genres_response';
import { LoginResponse } from './login_response';
import { PackageStoreDb, packageStoreDbFromJson, packageStoreDbToJson } from './package_store_db';
import { PackageStoreResponse } from './package_store_response';
import { RelativeSeriesContent } from './relative_series_content';

/**
 * The cast is not checked at run time, so the text passed in should be a JSON object.
 */
const obj = (text: string) => jsonDecode(text) as JsonObject;

/**
 * Leaves out sku on purpose of the valid-read test, which expects it to be undefined; the failure
 * cases each spoil one key of this text.
 */
const PACKAGE =
  '{"id":1,"title":"ماهانه","price":10000,"periodInDay":30,"periodInMonth":1,"paymentStore":3,' +
  '"priceDiscount":0,"discount":0,"discountPercent":0}';
/**
 * The two contract date keys do not fill startDate and endDate, which the valid-read test expects
 * to be undefined.
 */
const CONTRACT =
  '{"hasDirectDebitContract":true,"hasPurchase":true,"directDebitContractStatus":"Active",' +
  '"directDebitContractStartDate":"1402/01/01","directDebitContractEndDate":"1403/01/01","daysRemaining":12}';

/** A reply with one key changed (undefined removes it). */
function withKey(text: string, key: string, value: unknown): JsonObject {
  // Parses the text anew on each call, so changing the object cannot affect another case that uses
  // the same constant.
  const json = obj(text);
  // The encode and decode round trip gives the value the form the codec itself would produce. A
  // price decoded from 10000.0 is written with its fraction and comes back as a real, which the
  // int reader must refuse even though it is a whole number.
  if (value === undefined) delete json[key];
  else json[key] = jsonDecode(jsonEncode(value as never));
  return json;
}

describe('strict readers', () => {
  it('read valid replies', () => {
    const login = LoginResponse.fromJson(
      obj(
        '{"accessToken":{"expireAt":"2025-01-02T03:04:05Z","token":"t0k"},"profile":{"msisdn":"0912","nickName":"علی"},' +
          '"needToSetPassword":null}',
      ),
    );
    expect(login.accessToken?.token).toBe('t0k');
    expect(login.accessToken?.expireAt?.toISOString()).toBe('2025-01-02T03:04:05.000Z');
    expect(login.profile?.nickName).toBe('علی');
    // The reply holds null for this key, and the record turns that into false instead of leaving
    // it undefined.
    expect(login.needToSetPassword).toBe(false);
    // A profile without nickName still yields a text, not undefined.
    expect(LoginResponse.fromJson(obj('{"profile":{}}')).profile?.nickName).toBe('');

    const pkg = PackageStoreResponse.fromJson(obj(PACKAGE));
    expect(pkg.sku).toBeUndefined();
    const contract = ContractPaymentResponse.fromJson(obj(CONTRACT));
    expect([contract.startDate, contract.endDate, contract.daysRemaining]).toEqual([
      undefined,
      undefined,
      12,
    ]);
    // This reader lets a number through as email and does not fail on a list as nickName, so those
    // two keys are not held to text.
    expect(ForgotPasswordResponse.fromJson(obj('{"email":5,"nickName":[1]}')).email).toBe(5);
    // The reply has no isSelected key, and the record starts out unselected.
    expect(
      DirectDebitBanksResponse.fromJson(obj('{"code":"B","name":"بانک","logo":"l.svg"}')).isSelected,
    ).toBe(false);

    const genres = GenresResponse.fromJson(obj('{"count":2,"items":[{"name":"درام"}]}'));
    expect(genres.items).toHaveLength(1);
    expect(genres.items[0]).toMatchObject({
      name: 'درام',
      id: undefined,
      imageUrl: undefined,
      isSelected: false,
    });
    // A null list reads as an empty one, so callers can loop over items without a null check.
    expect(GenresResponse.fromJson(obj('{"items":null}')).items).toEqual([]);

    const leaf = RelativeSeriesContent.fromJson(
      obj('{"id":3,"imdbRate":"7.5","contentSeries":[1,"a",null]}'),
    );
    // Shows the unchecked keys: imdbRate stays the text it was, and contentSeries keeps a number,
    // a text and a null side by side.
    expect([leaf.id, leaf.imdbRate, leaf.contentSeries]).toEqual([3, '7.5', [1, 'a', null]]);
  });

  // [case, read, key and kind the error names]
  it.each<[string, () => unknown, string, string]>([
    [
      'package: price written as a real',
      () => PackageStoreResponse.fromJson(withKey(PACKAGE, 'price', jsonDecode('10000.0'))),
      'price',
      'int',
    ],
    [
      'package: no priceDiscount',
      () => PackageStoreResponse.fromJson(withKey(PACKAGE, 'priceDiscount', undefined)),
      'priceDiscount',
      'int',
    ],
    [
      'package: title a number',
      () => PackageStoreResponse.fromJson(withKey(PACKAGE, 'title', 5)),
      'title',
      'String',
    ],
    [
      'package list: one bad element',
      () => PackageStoreResponse.listFromJson(jsonDecode(`[${PACKAGE},{"id":"2"}]`)),
      'id',
      'int',
    ],
    ['package list: not a list', () => PackageStoreResponse.listFromJson(obj(PACKAGE)), '(root)', 'list'],
    [
      'contract: no daysRemaining',
      () => ContractPaymentResponse.fromJson(withKey(CONTRACT, 'daysRemaining', undefined)),
      'daysRemaining',
      'int',
    ],
    [
      'contract: hasPurchase a text',
      () => ContractPaymentResponse.fromJson(withKey(CONTRACT, 'hasPurchase', 'true')),
      'hasPurchase',
      'bool',
    ],
    [
      'login: expireAt not a date',
      () => LoginResponse.fromJson(obj('{"accessToken":{"expireAt":"soon"}}')),
      'expireAt',
      'DateTime',
    ],
    [
      'login: token a number',
      () => LoginResponse.fromJson(obj('{"accessToken":{"token":123456}}')),
      'token',
      'String',
    ],
    ['login: profile a list', () => LoginResponse.fromJson(obj('{"profile":[]}')), 'profile', 'object'],
    [
      'login: msisdn a number',
      () => LoginResponse.fromJson(obj('{"profile":{"msisdn":9121234567}}')),
      'msisdn',
      'String',
    ],
    [
      'recovery: userLikes an object',
      () => ForgotPasswordResponse.fromJson(obj('{"userLikes":{}}')),
      'userLikes',
      'List',
    ],
    [
      'recovery: creationDateTime bad',
      () => ForgotPasswordResponse.fromJson(obj('{"creationDateTime":"x"}')),
      'creationDateTime',
      'DateTime',
    ],
    [
      'bank: no logo',
      () => DirectDebitBanksResponse.fromJson(obj('{"code":"B","name":"n"}')),
      'logo',
      'String',
    ],
    ['genres: count a real', () => GenresResponse.fromJson(obj('{"count":2.5}')), 'count', 'int'],
    ['genres: page a digit text', () => GenresResponse.fromJson(obj('{"page":"1"}')), 'page', 'int'],
    ['genres: items an object', () => GenresResponse.fromJson(obj('{"items":{}}')), 'items', 'List'],
    ['genres: item not an object', () => GenresResponse.fromJson(obj('{"items":[5]}')), 'items[0]', 'object'],
    ['leaf: id a text', () => RelativeSeriesContent.fromJson(obj('{"id":"3"}')), 'id', 'int'],
    [
      'leaf: contentSeries not a list',
      () => RelativeSeriesContent.fromJson(obj('{"contentSeries":5}')),
      'contentSeries',
      'List',
    ],
    ['stored purchase: not JSON', () => packageStoreDbFromJson('{"token":'), '(text)', 'JSON'],
    ['stored purchase: not an object', () => packageStoreDbFromJson('[]'), '(root)', 'object'],
    [
      'stored purchase: missing sku',
      () => packageStoreDbFromJson('{"token":"","productId":1,"storeId":3,"packageName":""}'),
      'sku',
      'String',
    ],
  ])('%s fails with a FormatError naming the key and kind', (_label, read, key, expected) => {
    // Catching the error by hand lets several checks run on one failure. If the reader does not
    // throw, this stays undefined and the first check below fails.
    let error: unknown;
    try {
      read();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(FormatError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ key, expected });
    // The key must appear in double quotes, so a list element shows up as "items[0]" in the
    // message.
    expect((error as Error).message).toContain(`"${key}"`);
  });

  it('never quotes the refused value', () => {
    // The msisdn is a number where text is required, so the read must fail, and the message must
    // not contain its digits. toThrow also fails if nothing is thrown at all.
    expect(() => LoginResponse.fromJson(obj('{"profile":{"msisdn":9121234567}}'))).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('9121234567') }),
    );
    // Repeats the check for a key nested under accessToken.
    expect(() => LoginResponse.fromJson(obj('{"accessToken":{"token":98765}}'))).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('98765') }),
    );
  });
});

describe('stored purchase', () => {
  it('writes the five keys in order and reads them back', () => {
    // Comparing the exact text pins the key order, which toEqual on parsed objects would ignore.
    // The numbers 42 and 3 also show that productId and storeId are written as integers, without a
    // fraction.
    const text = packageStoreDbToJson(new PackageStoreDb('', 42, '', 3, ''));
    expect(text).toBe('{"token":"","productId":42,"sku":"","storeId":3,"packageName":""}');
    expect(packageStoreDbFromJson(text)).toEqual(new PackageStoreDb('', 42, '', 3, ''));
  });
});

describe('strict writers', () => {
  it('write a missing profile as an empty one', () => {
    // No field is set, yet profile is written as an object and needToSetPassword as false, while
    // the tokens and redirectUrl become null. Inside the profile, isPasswordSet stays null.
    expect(new LoginResponse().toJson()).toEqual({
      accessToken: null,
      refreshToken: null,
      profile: { msisdn: '', isPasswordSet: null, nickName: '' },
      needToSetPassword: false,
      redirectUrl: null,
    });
  });
});
