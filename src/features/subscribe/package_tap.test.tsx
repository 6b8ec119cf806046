/*
 * Covers three parts of buying a package: the figures a row shows, what a tap does, and the
 * marking of banks. The tap tests use a real navigator and model over a stubbed repository, and
 * count the navigator's routes to see the modal and the sign-up page come and go. Fake timers make
 * the sign-up delay exact.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../core/service_registry';
import { DirectDebitBanksResponse } from '../../entity/direct_debit_banks_response';
import { SubscriptionUi } from '../../entity/subscription_ui';
import { NavigatorState } from '../../routers/navigator/navigator_state';
import { Route } from '../../routers/navigator/route';
import type { MainService } from '../../services/main_service';
import type { PaymentRepository } from '../../repository/payment/payment_repository';
import { GrostinToast } from '../../utils/grostin_toast';
import { LoginServices } from '../login/login_services';
import { updateList } from './choose_bank_debit_screen';
import { onPackageTap } from './package_tap';
import { SubscribeProvider } from './subscribe_provider';
import { PackageRow } from './view_subscriber';

/**
 * Only the three figures that decide the amount and the discount vary; the rest are fillers.
 */
const row = (price: number, priceDiscount: number, discountPercent: number) =>
  new SubscriptionUi('بسته', 'sku', 7, price, priceDiscount, 0, discountPercent, 1, false);

describe('the package row', () => {
  // The second case has a discounted price but no percentage: the amount is already 8, yet no
  // discount is shown. Only the third has both, and so also shows the old price of 10.
  it.each([
    [row(10, 0, 0), '10 هزار تومان', null],
    [row(10, 8, 0), '8 هزار تومان', null],
    [row(10, 8, 20), '8 هزار تومان', '20% تخفیف'],
  ])('shows its amount and, with both figures, the discount over the old price', (item, amount, discount) => {
    const { container } = render(<PackageRow item={item} onTap={() => {}} />);
    expect(container.querySelector('.package-row-amount')).toHaveTextContent(amount);
    if (discount === null) {
      expect(container.querySelector('.package-row-discount')).toBeNull();
    } else {
      expect(screen.getByText(discount)).toBeInTheDocument();
      expect(container.querySelector('.package-row-old')).toHaveTextContent('10 هزار تومان');
    }
  });
});

describe('a tap on a package', () => {
  const payment = vi.fn();
  // One object that the model reads through its getter, so a test can change the user after the
  // model is built.
  const user = { isGuest: false, mobile: '09121234567' as string | undefined };
  let navigator: NavigatorState;
  let model: SubscribeProvider;

  beforeEach(() => {
    // Installed before the tap, so that the timers it sets are fake ones.
    vi.useFakeTimers();
    navigator = new NavigatorState();
    // The page beneath: one route means no modal is open, two mean that something lies above it.
    void navigator.push(new Route({ builder: () => 'subscribe' }));
    model = new SubscribeProvider({ payment } as unknown as PaymentRepository, () => user as MainService);
    app.registerLazySingleton(LoginServices, () => new LoginServices());
  });

  // The tests change the shared `user`, so its fields are put back for the next one.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    app.reset();
    payment.mockReset();
    user.isGuest = false;
    user.mobile = '09121234567';
  });

  it('with days left only says so', () => {
    const toast = vi.spyOn(GrostinToast, 'show').mockImplementation(() => {});
    // A remaining charge of 1 is enough to stop the purchase before a modal or a request.
    model.updateRemainedAccountCharge(1);
    onPackageTap(navigator, model, row(10, 0, 0));
    expect(toast).toHaveBeenCalledWith('اشتراک شما فعال میباشد.');
    expect(payment).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    ['a guest', true, '09121234567'],
    ['a user without a known number', false, undefined],
  ])(
    'for %s closes the modal at once and opens sign-up 500 ms later, returning here',
    (_c, isGuest, mobile) => {
      user.isGuest = isGuest;
      user.mobile = mobile;
      // The navigator here was given no route table, so the sign-up route is supplied by hand.
      vi.spyOn(navigator, 'generate').mockReturnValue({ builder: () => 'signup' } as never);
      onPackageTap(navigator, model, row(10, 0, 0));
      // The subscribe page and the modal, right after the tap.
      expect(navigator.routes).toHaveLength(2);
      vi.advanceTimersByTime(1);
      expect(navigator.routes).toHaveLength(1);
      // 1 + 498 = 499 ms since the tap, just short of the 500 ms delay, so sign-up must not be
      // there yet.
      vi.advanceTimersByTime(498);
      expect(navigator.routes).toHaveLength(1);
      // Now 501 ms, past the delay: sign-up lies above the subscribe page.
      vi.advanceTimersByTime(2);
      expect(navigator.routes).toHaveLength(2);
      expect(app.get(LoginServices).returnToSubscribe).toBe(true);
      expect(payment).not.toHaveBeenCalled();
    },
  );

  it('closes the modal when the request fails in an unexpected way', async () => {
    const toast = vi.spyOn(GrostinToast, 'show').mockImplementation(() => {});
    // A plain `TypeError` instead of the `ResultData` of a refused request; the modal must not
    // stay open for it either.
    payment.mockRejectedValue(new TypeError('broken'));
    onPackageTap(navigator, model, row(10, 0, 0));
    expect(navigator.routes).toHaveLength(2);
    // The async form also lets promise callbacks run between timers, which the rejection needs to
    // reach its handler.
    await vi.runAllTimersAsync();
    expect(navigator.routes).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('اطلاعات دریافت نشد');
  });
});

describe('the bank list', () => {
  it('marks at most one bank, and a second tap clears the mark', () => {
    const banks = ['a', 'b', 'c'].map((code) => new DirectDebitBanksResponse(code, code, ''));
    // Marks a first, so that the next tap has a mark to move: a is cleared and b set. The last tap
    // finds b marked and leaves all three clear.
    updateList(banks, banks[0]!);
    updateList(banks, banks[1]!);
    expect(banks.map((b) => b.isSelected)).toEqual([false, true, false]);
    updateList(banks, banks[1]!);
    expect(banks.map((b) => b.isSelected)).toEqual([false, false, false]);
  });
});
