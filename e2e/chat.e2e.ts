import {
  closeBrowser,
  describeE2E,
  openApp,
  receivedRequests,
  resetService,
  signedInStorage,
} from './support';

const chatPath = (otherId: number, name: string) =>
  `/chat?${new URLSearchParams({ other_user_id: String(otherId), other_user_name: name })}`;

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

    const sends = await receivedRequests('/api/chat/send.php');
    expect(sends.map((r) => r.body)).toEqual([
      { conversation_id: 2, receiver_id: 3, message: 'Is the flat still free?' },
      { conversation_id: 2, receiver_id: 1, message: 'Yes, come on Saturday.' },
    ]);
    expect([...a.consoleErrors, ...p.consoleErrors]).toEqual([]);
    await a.context.close();
    await p.context.close();
  });
});
