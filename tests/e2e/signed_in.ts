import { expect, type Page } from '@playwright/test';

/** Signs a number in through the sign-up and code pages and waits for the home rows. */
export async function signIn(page: Page, mobile = '09121234567'): Promise<void> {
  await page.goto('/');
  await page.getByLabel('شماره موبایل').fill(mobile);
  await page.getByRole('button', { name: 'ورود / ثبت نام' }).click();
  await page.getByLabel('کد یکبار مصرف').fill('1234');
  await page.getByRole('button', { name: 'تایید و ادامه' }).click();
  await expect(page.getByRole('heading', { name: 'تازه‌ترین فیلم‌ها' })).toBeVisible();
}
