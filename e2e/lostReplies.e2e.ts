/*
 * Covers writes that the service carried out although the app never got the answer, and a retry
 * after a photo was refused. Each test loads its screen, sets a fault just before the write, and
 * then checks that the app reports success. The requests received are counted as well, since a
 * blind second attempt could look right on screen and still store a duplicate. Faults are limited
 * in how often they apply, so later requests get normal replies.
 */
import { fillListingUpToPhotos, jpegPhoto, pickPhotos } from './postPropertyFlow';
import {
  baseUrl,
  closeBrowser,
  control,
  describeE2E,
  openApp,
  receivedRequests,
  resetService,
  signedInStorage,
  waitUntil,
} from './support';

/** The stand-in acts on the next such request, then its reply is lost on the way. */
const dropReplyAfterActing = (path: string, match?: Record<string, string>) =>
  control('faults', { body: { path, dropAfter: true, times: 1, ...(match && { match }) } });

describeE2E('writes whose reply was lost', () => {
  beforeEach(() => resetService());
  afterAll(() => closeBrowser());

  it('a chat message counts as sent once the thread holds it, and is sent once', async () => {
    const { storage } = await signedInStorage('asha@example.com');
    const path = `/chat?${new URLSearchParams({ other_user_id: '3', other_user_name: 'priya_nair' })}`;
    const { page, context, consoleErrors } = await openApp({ storage, path });
    await page.getByText('Thanks for the details!').waitFor();
    // Set once the thread is loaded and before Send is pressed, so that the one lost reply belongs
    // to this message.
    await dropReplyAfterActing('/api/chat/send.php');

    const input = page.getByLabel('Type a message…');
    await input.fill('Is the flat still free?');
    await page.getByRole('button', { name: 'Send' }).click();
    // The thread's own copy replaces the pending bubble.
    await page.getByText('Is the flat still free?').waitFor();
    await page.getByLabel('Sending').waitFor({ state: 'detached' });
    // An empty box and no error text show that the message was not handed back to the user as
    // unsent.
    expect(await input.inputValue()).toBe('');
    expect(await page.getByText('Network error. Message not sent.').count()).toBe(0);
    // The box is empty now, so this press must send nothing; the count of one send below covers it
    // too.
    await page.getByRole('button', { name: 'Send' }).click();

    // Two polls later there is still one copy, and only one send reached the service.
    const fetches = (await receivedRequests('/api/chat/fetch.php')).length;
    // Each poll could bring the stored message in beside the pending one. With 5 fetches so far,
    // this waits for the 7th before counting the copies.
    await waitUntil(async () => (await receivedRequests('/api/chat/fetch.php')).length >= fetches + 2);
    expect(await page.getByText('Is the flat still free?').count()).toBe(1);
    expect(await receivedRequests('/api/chat/send.php')).toHaveLength(1);
    // The browser itself logs the dropped connection, so entries about failed loads are put aside
    // and anything else still fails the test.
    expect(consoleErrors.filter((e) => !/ERR_|Failed to load|network/i.test(e))).toEqual([]);
    await context.close();
  });

  it('a listing whose reply was lost is found among the own listings: submitted once, photos once', async () => {
    const { storage, session } = await signedInStorage('asha@example.com');
    const { page, context } = await openApp({ storage, path: '/home' });
    await fillListingUpToPhotos(page);
    // Two photos, so exactly two uploads are expected below; a repeated submission would push the
    // number higher.
    await pickPhotos(page, [await jpegPhoto(page, 800, 600), await jpegPhoto(page, 640, 480)]);
    await page.getByRole('button', { name: /^Preview/ }).click();
    await page.getByText('Review & Submit').waitFor();
    // The fault covers only the request that posts the listing. The photo uploads use another path
    // and get their replies as usual.
    await dropReplyAfterActing('/api/properties/post_property_api.php');
    await page.getByRole('button', { name: 'Submit Property' }).click();

    await page.getByText('✅ Property Submitted!').waitFor();
    await page.getByText('Who Are You?').waitFor({ state: 'detached' });
    // One request means that the app found the listing by looking for it and did not post it
    // again.
    expect(await receivedRequests('/api/properties/post_property_api.php')).toHaveLength(1);
    expect(await receivedRequests('/api/upload/upload_image.php')).toHaveLength(2);
    // Asks the service directly with Asha's token, so the check rests on what is stored and not on
    // what the app displays.
    const profile = (await (
      await fetch(`${baseUrl()}/api/user/profile.php`, {
        headers: { Authorization: `Bearer ${session.token}` },
      })
    ).json()) as { data: { properties: Array<{ title: string }> } };
    expect(profile.data.properties.filter((l) => l.title === '2 BHK Flat in Vijay Nagar')).toHaveLength(1);
    await context.close();
  });

  it('a new attempt after a failed photo uploads only the photos not stored yet', async () => {
    const { storage } = await signedInStorage('asha@example.com');
    const { page, context } = await openApp({ storage, path: '/home' });
    await fillListingUpToPhotos(page);
    // Three photos let the run stop partway, with two stored and one still to go.
    await pickPhotos(page, [
      await jpegPhoto(page, 800, 600),
      await jpegPhoto(page, 640, 480),
      await jpegPhoto(page, 320, 240),
    ]);
    await page.getByRole('button', { name: /^Preview/ }).click();
    await page.getByText('Review & Submit').waitFor();
    // The first two photos go up; the third is refused once.
    await control('faults', {
      body: [
        { path: '/api/upload/upload_image.php', delayMs: 1, times: 2 },
        { path: '/api/upload/upload_image.php', status: 500, times: 1 },
      ],
    });
    await page.getByRole('button', { name: 'Submit Property' }).click();
    await page.getByText('❌ Photo Upload Failed').waitFor();
    // The failure notice has to be gone before "Submit Property" is pressed again.
    await page.getByText('❌ Photo Upload Failed').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByRole('button', { name: 'Submit Property' }).click();
    await page.getByText('✅ Property Submitted!').waitFor();

    await waitUntil(
      async () => (await receivedRequests('/api/properties/post_property_api.php')).length === 1,
    );
    // Three uploads in the first attempt and one in the second make 4. Sending all the photos
    // again would make 6.
    expect(await receivedRequests('/api/upload/upload_image.php')).toHaveLength(4);
    await context.close();
  });

  it('a post whose reply was lost is found in the feed: published once', async () => {
    const { storage } = await signedInStorage('asha@example.com');
    const { page, context } = await openApp({ storage, path: '/feed' });
    await page.getByTestId('feed-post-1').waitFor();
    // The action is matched because this path is told apart by its action parameter. Without it,
    // another feed request could use up the single fault before the post is sent.
    await dropReplyAfterActing('/api/feed/feed_api.php', { action: 'create' });

    await page.getByRole('button', { name: '📝 Create Post' }).click();
    await page.getByLabel('City *').fill('Indore');
    await page.getByLabel('Locality *').fill('Palasia');
    await page.getByLabel('Budget / Price *').fill('50 Lakh');
    await page.getByLabel('Description *').fill('Need a 3 BHK near school');
    await page.getByRole('button', { name: '🚀 Post Now – Free!' }).click();
    // Success must be reported even though the reply to the create request never arrived.
    await page.getByText('🎉 Posted!').waitFor();
    await page.getByText('Need a 3 BHK near school').waitFor();
    // Requests with other actions on the same path are left out, so the count covers attempts to
    // publish only.
    const creates = (await receivedRequests('/api/feed/feed_api.php')).filter(
      (r) => r.query.action === 'create',
    );
    expect(creates).toHaveLength(1);
    await context.close();
  });
});
