import type { Page } from 'playwright-core';
import {
  baseUrl,
  closeBrowser,
  describeE2E,
  eventually,
  openApp,
  receivedRequests,
  resetService,
  signedInStorage,
} from './support';

const RAHUL_WITH_ASHA = 1;
const ASHA = 1;

/** Rahul writes to Asha until her conversation with him holds `count` more unread messages. */
async function rahulWrites(count: number): Promise<void> {
  const rahul = await signedInStorage('rahul@example.com');
  for (let i = 1; i <= count; i++) {
    await fetch(`${baseUrl()}/api/chat/send.php`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${rahul.session.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ conversation_id: RAHUL_WITH_ASHA, receiver_id: ASHA, message: `Update ${i}` }),
    });
  }
}

async function longPress(page: Page, name: string): Promise<void> {
  const box = await page.getByRole('button', { name, exact: true }).boundingBox();
  if (!box) throw new Error(`no row for ${name}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

const bodies = async (path: string) => (await receivedRequests(path)).map((r) => r.body);

describeE2E('inbox', () => {
  beforeEach(() => resetService());
  afterAll(() => closeBrowser());

  it('shows "99+" past 99 unread, deletes from the long-press sheet and marks a selection read', async () => {
    await rahulWrites(120);
    const { storage } = await signedInStorage('asha@example.com');
    const { page, context, consoleErrors } = await openApp({ storage, path: '/conversations' });
    await page.getByText('Update 120').waitFor();
    // The header's pill, the unread tab and Rahul's row.
    await eventually(() => page.getByText('99+', { exact: true }).count()).toBe(3);
    await page.getByText('4 conversations').waitFor();

    await longPress(page, 'Priya Nair');
    await page.getByText('Conversation options').waitFor();
    await page.getByRole('button', { name: 'Delete conversation' }).click();
    await page.getByText('1 conversation will be deleted.', { exact: false }).waitFor();
    await page.getByTestId('dialog').getByRole('button', { name: 'Delete' }).click();
    await page.getByText('1 conversation deleted').waitFor();
    await page.getByText('3 conversations').waitFor();
    await eventually(() => bodies('/api/chat/delete_conversation.php')).toEqual([{ conversation_id: 2 }]);

    await longPress(page, 'Rahul Mehta');
    await page.getByRole('button', { name: 'Select', exact: true }).click();
    await page.getByText('1 selected').waitFor();
    await page.getByRole('button', { name: 'Sneha Kulkarni', exact: true }).click();
    await page.getByText('2 selected').waitFor();
    await page.getByRole('button', { name: 'Mark as read' }).click();
    await page.getByText('3 conversations').waitFor();
    await eventually(() => page.getByText('99+', { exact: true }).count()).toBe(0);
    await eventually(async () => (await bodies('/api/chat/mark_read.php')).length).toBe(2);

    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it('shows a time written in UTC as written, not moved into the phone’s zone', async () => {
    const { storage } = await signedInStorage('asha@example.com');
    // Three hours ago, written with "Z": the row shows the clock as written, whatever the phone's zone.
    const written = new Date(Date.now() - 3 * 3600_000);
    const clock = written.toISOString().slice(11, 16);
    const { page, context, consoleErrors } = await openApp({
      storage,
      path: '/conversations',
      prepare: (browser) =>
        browser.route('**/api/chat/conversations_api.php', async (route) => {
          const response = await route.fetch();
          const reply = (await response.json()) as { data: Array<Record<string, unknown>> };
          for (const row of reply.data) {
            if (row.full_name === 'Rahul Mehta') row.created_at = written.toISOString();
          }
          await route.fulfill({ response, json: reply });
        }),
    });
    const rahul = page.getByRole('button', { name: 'Rahul Mehta', exact: true });
    await rahul.getByText(clock, { exact: true }).waitFor();
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it('loads the inbox again when the user comes back from a chat', async () => {
    const { storage } = await signedInStorage('asha@example.com');
    const { page, context, consoleErrors } = await openApp({ storage, path: '/conversations' });
    await page.getByText('I can show it this Saturday.').waitFor();
    const loadsBefore = (await receivedRequests('/api/chat/conversations_api.php')).length;

    await page.getByRole('button', { name: 'Rahul Mehta', exact: true }).click();
    await page.getByLabel('Type a message…').fill('See you on Saturday');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText('See you on Saturday').waitFor();
    // Notes whether the inbox's skeleton shows at any moment from here on.
    await page.evaluate(() => {
      const seen = window as unknown as { skeletonSeen: boolean };
      seen.skeletonSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="inbox-skeleton"]')) seen.skeletonSeen = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByRole('button', { name: 'Back' }).first().click();

    // The row now previews the message just sent, loaded again under the rows on view.
    await page.getByText('You: See you on Saturday').waitFor();
    await eventually(
      async () => (await receivedRequests('/api/chat/conversations_api.php')).length,
    ).toBeGreaterThan(loadsBefore);
    expect(await page.evaluate(() => (window as unknown as { skeletonSeen: boolean }).skeletonSeen)).toBe(
      false,
    );
    expect(consoleErrors).toEqual([]);
    await context.close();
  });
});
