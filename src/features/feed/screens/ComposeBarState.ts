import { makeAutoObservable, observableShallow, reaction } from 'mobx';
import type { TextInput } from 'react-native';
import type { AuthController } from '@/features/auth';
import { tr } from '@/core/localization/translations';
import { push } from '@/core/navigation/navigation';
import { confirmWrite } from '@/core/utils/confirmWrite';
import { ScreenVisit } from '@/core/utils/screenVisit';
import type { FeedController } from '@/features/feed/controllers/FeedController';
import { newestHoldsPost } from '@/features/feed/controllers/feedLookup';
import { FeedRepository } from '@/features/feed/repositories/FeedRepository';
import { imagePicker, type PickedImage } from '@/platform/imagePicker';
import { quickPostText } from './feedText';

/** A quick message that did not reach the feed; what was written stays in the field. */
export type ComposeNotice =
  | { kind: 'quickPostFailed'; failure: unknown }
  /** Its reply was lost and the feed could not be read to tell whether it landed. */
  | { kind: 'quickPostUnconfirmed'; failure: unknown };

const PHOTO_PART_TYPE = 'application/octet-stream';

/** The quick compose bar: text, photos and sending; everything stays until the service took the post. */
export class ComposeBarState {
  text = '';
  photos: PickedImage[] = [];
  sending = false;
  private input: TextInput | null = null;
  private stopFocusing: () => void = () => undefined;
  /** While the bar is shown, choosing a message to reply to puts the cursor in the field. */
  private readonly visit = new ScreenVisit(() => {
    this.stopFocusing = reaction(
      () => this.ctrl.replyTarget,
      (target) => {
        if (target) setTimeout(() => this.visit.isOpen && this.input?.focus(), 0);
      },
    );
  });

  constructor(
    private readonly ctrl: FeedController,
    private readonly auth: Pick<AuthController, 'isLoggedIn' | 'token' | 'userId'>,
    private readonly notify: (notice: ComposeNotice) => void,
    private readonly repository = new FeedRepository(),
  ) {
    makeAutoObservable<this, 'ctrl' | 'auth' | 'notify' | 'repository' | 'input' | 'stopFocusing' | 'visit'>(
      this,
      {
        photos: observableShallow,
        ctrl: false,
        auth: false,
        notify: false,
        repository: false,
        input: false,
        stopFocusing: false,
        visit: false,
      },
      { autoBind: true },
    );
  }

  open(): void {
    this.visit.open();
  }

  setInput(input: TextInput | null): void {
    this.input = input;
  }

  setText(text: string): void {
    this.text = text;
  }

  removePhoto(index: number): void {
    const [gone] = this.photos.splice(index, 1);
    if (gone) imagePicker.release(gone);
  }

  /** Any number of gallery photos, appended in the order returned; a cancel or a picker error changes nothing. */
  async pickPhotos(): Promise<void> {
    if (this.sending) return;
    let picked: PickedImage[];
    try {
      picked = await imagePicker.pickImages({ quality: 0.8 });
    } catch {
      return;
    }
    this.keep(picked);
  }

  /** One photo from the rear camera; a cancel or a refused camera changes nothing. */
  async takePhoto(): Promise<void> {
    if (this.sending) return;
    let shot: PickedImage | undefined;
    try {
      shot = await imagePicker.takePhoto({ quality: 0.8 });
    } catch {
      return;
    }
    if (shot) this.keep([shot]);
  }

  private keep(picked: PickedImage[]): void {
    if (!this.visit.isOpen) picked.forEach(imagePicker.release);
    else this.addPhotos(picked);
  }

  private addPhotos(photos: PickedImage[]): void {
    this.photos.push(...photos);
  }

  async send(): Promise<void> {
    if (this.sending) return;
    const typed = this.text.trim();
    if (typed === '' && this.photos.length === 0) return;
    if (!this.auth.isLoggedIn) {
      void push('/login');
      return;
    }
    const photos = this.photos.slice();
    const description = quickPostText(typed, this.ctrl.replyTarget);
    this.setSending(true);
    try {
      await this.repository.create(
        [
          ['post_type', 'message'],
          ['description', description],
          ['is_urgent', '0'],
          ['show_phone', '0'],
        ],
        async (form) => {
          // Each photo goes as it was picked: its own name and bytes, typed only as a file.
          for (const photo of photos)
            await imagePicker.appendToForm(form, 'images[]', photo, PHOTO_PART_TYPE);
        },
        tr('quick_post_refused'),
      );
      this.sent(photos);
      void this.ctrl.fetchPosts(true);
    } catch (error) {
      const { userId } = this.auth;
      const outcome = await confirmWrite(error, () => newestHoldsPost(this.repository, userId, description));
      if (outcome === 'landed') {
        this.sent(photos);
        void this.ctrl.fetchPosts(true);
        return;
      }
      this.notify({
        kind: outcome === 'unconfirmed' ? 'quickPostUnconfirmed' : 'quickPostFailed',
        failure: error,
      });
    } finally {
      this.setSending(false);
    }
  }

  private sent(photos: PickedImage[]): void {
    this.text = '';
    this.photos = this.photos.filter((p) => !photos.includes(p));
    photos.forEach(imagePicker.release);
    this.ctrl.setReplyTarget(undefined);
  }

  private setSending(sending: boolean): void {
    if (this.visit.isOpen) this.sending = sending;
  }

  close(): void {
    this.visit.close();
    this.stopFocusing();
    this.photos.forEach(imagePicker.release);
  }
}
