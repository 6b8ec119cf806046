export { paymentFailedText } from '../../services/deep_link';

/**
 * The subscription screen shows this once at least one day is confirmed.
 */
export const paymentSuccessText = 'پرداخت با موفقیت انجام شد.';
/**
 * Shown instead of starting a payment while a day or more remains.
 */
export const activeSubscriptionText = 'اشتراک شما فعال میباشد.';
