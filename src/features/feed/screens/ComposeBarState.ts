import { makeAutoObservable, observableShallow, reaction } from 'mobx';
import type { TextInput } from 'react-native';
import type { AuthController } from '@/features/auth';
import { AppException } from '@/core/errors/AppException';
import { tr } from '@/core/localization/translations';
import { push } from '@/core/navigation/navigation';
import { feedBars } from '@/features/feed/feedBars';
import { BarColors } from '@/core/ui/palette';
import { confirmWrite } from '@/core/utils/confirmWrite';
import type { FeedController } from '@/features/feed/controllers/FeedController';
import { newestHoldsPost } from '@/features/feed/controllers/feedLookup';
import { FeedRepository } from '@/features/feed/repositories/FeedRepository';
import { imagePicker, type PickedImage } from '@/platform/imagePicker';
import { quickPostText } from './feedText';

/** A refused quick message that gave no reason. */

const PHOTO_PART_TYPE = 'application/octet-stream';

/** The quick compose bar: text, photos and sending; everything stays until the service took the post. */
export class ComposeBarState {
  text = '';
  photos: PickedImage[] = [];
  sending = false;
  private input: TextInput | null = null;
  private closed = false;
  private stopFocusing: () => void = () => undefined;

  constructor(
    private readonly ctrl: FeedController,
    private readonly auth: Pick<AuthController, 'isLoggedIn' | 'token' | 'userId'>,
    private readonly repository = new FeedRepository(),
  ) {
    makeAutoObservable<this, 'ctrl' | 'auth' | 'repository' | 'input' | 'closed' | 'stopFocusing'>(
      this,
      {
        photos: observableShallow,
        ctrl: false,
        auth: false,
        repository: false,
        input: false,
        closed: false,
        stopFocusing: false,
      },
      { autoBind: true },
    );
  }

  /** The bar is shown: choosing a message to reply to puts the cursor in the field. */
  open(): void {
    this.closed = false;
    this.stopFocusing = reaction(
      () => this.ctrl.replyTarget,
      (target) => {
        if (target) setTimeout(() => !this.closed && this.input?.focus(), 0);
      },
    );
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
    if (this.closed) picked.forEach(imagePicker.release);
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
      feedBars.show({
        title: tr('error'),
        message:
          outcome === 'unconfirmed'
            ? tr('write_unconfirmed_post')
            : error instanceof AppException
              ? error.message
              : tr('network_error_retry'),
        color: BarColors.alertRed,
        position: 'top',
        durationMs: error instanceof AppException && error.kind === 'reply' ? 8000 : 3000,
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
    if (!this.closed) this.sending = sending;
  }

  close(): void {
    this.closed = true;
    this.stopFocusing();
    this.photos.forEach(imagePicker.release);
  }
}
