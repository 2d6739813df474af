import type { Page } from 'playwright-core';
import {
  baseUrl,
  closeBrowser,
  describeE2E,
  openApp,
  receivedRequests,
  resetService,
  signedInStorage,
  waitUntil,
} from './support';

const chatPath = (otherId: number, name: string) =>
  `/chat?${new URLSearchParams({ other_user_id: String(otherId), other_user_name: name })}`;

// Asha (user 1) and Priya (user 3) already talk in conversation 2.
const ASHA_WITH_PRIYA = 2;

async function write(token: string, receiverId: number, message: string): Promise<void> {
  await fetch(`${baseUrl()}/api/chat/send.php`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ conversation_id: ASHA_WITH_PRIYA, receiver_id: receiverId, message }),
  });
}

/** Texts of every length from `from` to `to` characters, made of `letters` without a break between. */
const lengths = (letters: string, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => letters.repeat(to).slice(0, from + i));

interface BubbleBoxes {
  text: string;
  lines: Array<{ left: number; right: number; top: number; bottom: number }>;
  time: { left: number; right: number; top: number; bottom: number };
}

/** Each bubble's text, the boxes of its lines of glyphs (the gap after them left out) and its time's box. */
const bubbleBoxes = (page: Page): Promise<BubbleBoxes[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="chat-bubble-text"]')).map((element) => {
      const glyphs = element.firstChild as Text;
      const range = document.createRange();
      range.selectNodeContents(glyphs);
      const time = element.parentElement!.querySelector('[data-testid="chat-bubble-time"]')!;
      const box = (r: DOMRect) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom });
      return {
        text: glyphs.data,
        lines: Array.from(range.getClientRects()).map(box),
        time: box(time.getBoundingClientRect()),
      };
    }),
  );

describeE2E('chat', () => {
  beforeEach(() => resetService());
  afterAll(() => closeBrowser());

  it('two users chatting through the service see each other’s messages within a poll', async () => {
    const asha = await signedInStorage('asha@example.com');
    const priya = await signedInStorage('priya@example.com');
    const a = await openApp({ storage: asha.storage, path: chatPath(3, 'priya_nair') });
    const p = await openApp({ storage: priya.storage, path: chatPath(1, 'Asha Verma') });
    // Both threads are open on the conversation they already had.
    await a.page.getByText('Thanks for the details!').waitFor();
    await p.page.getByText('Thanks for the details!').waitFor();

    const ashaInput = a.page.getByLabel('Type a message…');
    await ashaInput.fill('  Is the flat still free?  ');
    await a.page.getByRole('button', { name: 'Send' }).click();
    await a.page.getByText('Is the flat still free?').waitFor();
    expect(await ashaInput.inputValue()).toBe('');
    await a.page.getByText('Today').waitFor();

    // One poll is 3 s; the other side has it within a few, even on a busy machine.
    await p.page.getByText('Is the flat still free?').waitFor({ timeout: 15_000 });
    await p.page.getByText('New message — tap to scroll').waitFor({ timeout: 15_000 });
    await p.page.getByLabel('Type a message…').fill('Yes, come on Saturday.');
    await p.page.getByRole('button', { name: 'Send' }).click();
    await a.page.getByText('Yes, come on Saturday.').waitFor({ timeout: 15_000 });
    // Priya's chat marked the thread read, so Asha's message carries the read tick.
    await a.page.getByLabel('Read').first().waitFor({ timeout: 15_000 });
    // Oldest at the top, newest at the bottom, however the list groups its bubbles.
    const fromTop = await a.page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="chat-bubble-text"]'))
        .map((el) => ({ text: (el.firstChild as Text).data, top: el.getBoundingClientRect().top }))
        .sort((x, y) => x.top - y.top)
        .map((bubble) => bubble.text),
    );
    expect(fromTop).toEqual([
      'Thanks for the details!',
      'You are welcome, call me any time.',
      'Is the flat still free?',
      'Yes, come on Saturday.',
    ]);

    const sends = await receivedRequests('/api/chat/send.php');
    expect(sends.map((r) => r.body)).toEqual([
      { conversation_id: 2, receiver_id: 3, message: 'Is the flat still free?' },
      { conversation_id: 2, receiver_id: 1, message: 'Yes, come on Saturday.' },
    ]);
    expect([...a.consoleErrors, ...p.consoleErrors]).toEqual([]);
    await a.context.close();
    await p.context.close();
  });

  it('the time never stands over a glyph, also where a message fills its line exactly', async () => {
    const asha = await signedInStorage('asha@example.com');
    const priya = await signedInStorage('priya@example.com');
    // Lengths around the point where one line is full, for each side and for Latin and Devanagari.
    const families = [lengths('x', 26, 40), lengths('कमल', 20, 34)];
    for (const text of families.flat()) {
      await write(asha.session.token, 3, text);
      await write(priya.session.token, 1, text);
    }
    const { page, context, consoleErrors } = await openApp({
      storage: asha.storage,
      path: chatPath(3, 'priya_nair'),
    });
    const expected = families.flat().length * 2;
    // The list draws only the bubbles near the visible area: scroll through the thread and keep each
    // bubble as it is drawn, one per text and side (the two sides start at different offsets).
    const seen = new Map<string, BubbleBoxes>();
    await page.getByTestId('chat-bubble-text').first().waitFor();
    const box = await page.getByTestId('chat-bubble-text').first().boundingBox();
    await page.mouse.move(195, box ? box.y : 300);
    for (let step = 0; step < 120 && seen.size < expected; step++) {
      for (const bubble of await bubbleBoxes(page)) {
        if (!families.flat().includes(bubble.text)) continue;
        seen.set(`${bubble.text}|${Math.round(bubble.lines[0]?.left ?? 0)}`, bubble);
      }
      await page.mouse.wheel(0, step < 60 ? -250 : 250);
      await page.waitForTimeout(60);
    }
    const bubbles = [...seen.values()];
    expect(bubbles).toHaveLength(expected);
    const overlaps = (a: BubbleBoxes['time'], b: BubbleBoxes['time']) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    for (const bubble of bubbles) {
      expect({
        text: bubble.text,
        covered: bubble.lines.some((line) => overlaps(line, bubble.time)),
      }).toEqual({
        text: bubble.text,
        covered: false,
      });
    }
    // Each family runs from texts on one line to texts on two, so the text that fills a line is among them.
    for (const family of families) {
      const lineCounts = bubbles.filter((b) => family.includes(b.text)).map((b) => b.lines.length);
      expect(Math.min(...lineCounts)).toBe(1);
      expect(Math.max(...lineCounts)).toBe(2);
    }
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it('the input grows from one line to four, then scrolls; Enter only starts a new line', async () => {
    const asha = await signedInStorage('asha@example.com');
    const { page, context, consoleErrors } = await openApp({
      storage: asha.storage,
      path: chatPath(3, 'priya_nair'),
    });
    await page.getByText('Thanks for the details!').waitFor();
    const input = page.getByLabel('Type a message…');
    const size = () =>
      input.evaluate((field: HTMLTextAreaElement) => ({
        height: field.clientHeight,
        scrolls: field.scrollHeight > field.clientHeight + 1,
        // The caret's line is in view; only the field's bottom padding may stay below.
        atEnd: field.scrollTop + field.clientHeight >= field.scrollHeight - 12,
      }));

    await input.click();
    await page.keyboard.type('Line 1');
    const oneLine = (await size()).height;
    const heights = [oneLine];
    for (const n of [2, 3, 4, 5]) {
      await page.keyboard.press('Enter');
      await page.keyboard.type(`Line ${n}`);
      heights.push((await size()).height);
    }
    // Each new line makes it taller up to the fourth; the fifth scrolls, showing the last four lines.
    expect(heights[1]).toBeGreaterThan(heights[0]);
    expect(heights[2]).toBeGreaterThan(heights[1]);
    expect(heights[3]).toBeGreaterThan(heights[2]);
    expect(heights[4]).toBe(heights[3]);
    expect(await size()).toMatchObject({ scrolls: true, atEnd: true });
    expect(heights[3] - heights[0]).toBeGreaterThanOrEqual(3 * 18);

    // Nothing was sent by the Enter key: every line is still in the field.
    expect(await receivedRequests('/api/chat/send.php')).toEqual([]);
    expect(await input.inputValue()).toBe('Line 1\nLine 2\nLine 3\nLine 4\nLine 5');

    await page.getByRole('button', { name: 'Send' }).click();
    await waitUntil(async () => (await receivedRequests('/api/chat/send.php')).length > 0);
    expect((await receivedRequests('/api/chat/send.php')).map((r) => r.body)).toEqual([
      { conversation_id: 2, receiver_id: 3, message: 'Line 1\nLine 2\nLine 3\nLine 4\nLine 5' },
    ]);
    // Empty again, the field is back to one line.
    await waitUntil(async () => (await size()).height === oneLine);
    expect(consoleErrors).toEqual([]);
    await context.close();
  });
});
