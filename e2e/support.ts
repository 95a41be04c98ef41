import type { APIRequestContext, Page } from '@playwright/test';

/** Restores the demo backend's sample data. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  const response = await request.post('/__test__/reset');
  if (!response.ok()) throw new Error(`Reset failed: ${response.status()}`);
}

/** Makes the next `times` requests to `path` fail the given way. */
export async function failNext(
  request: APIRequestContext,
  path: string,
  mode: 'no-answer' | 'bad-json' | 'status500',
  times = 1,
): Promise<void> {
  const response = await request.post('/__test__/fail', { data: { path, mode, times } });
  if (!response.ok()) throw new Error(`Fail hook failed: ${response.status()}`);
}

/** Opens the app and waits past the splash to the onboarding pager. */
export async function openToPager(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('bording').waitFor({ timeout: 10_000 });
}

/** A swipe across the page from right to left (or back). */
export async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const [from, to] = direction === 'left' ? [width * 0.85, width * 0.15] : [width * 0.15, width * 0.85];
  const y = height * 0.45;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move((from + to) / 2, y, { steps: 5 });
  await page.mouse.move(to, y, { steps: 5 });
  await page.mouse.up();
}
