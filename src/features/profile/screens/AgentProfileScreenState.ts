import { makeAutoObservable, observableRef } from 'mobx';
import { RECORD_PARAM } from '@/config/routeArgs';
import { AuthController } from '@/features/auth';
import { LoadOnPush } from '@/core/navigation/loadOnPush';
import { onPushOf, push } from '@/core/navigation/navigation';
import type { JsonObject } from '@/core/network/envelope';
import { registry } from '@/core/registry/registry';
import { ScreenVisit } from '@/core/utils/screenVisit';
import { telLink } from '@/core/utils/phone';
import { formatPrice } from '@/core/utils/prices';
import type { PublicProfile } from '@/features/profile/models/PublicProfile';
import {
  dialWithinLimit,
  ensureOwnPhone,
  ownPhoneOf,
  profileFormArgs,
  readOwnProfile,
  type ContactGateUi,
  type OwnProfileAccess,
} from '@/features/profile/contactGate';
import { ProfileRepository } from '@/features/profile/repositories/ProfileRepository';
import { PublicProfileRepository } from '@/features/profile/repositories/PublicProfileRepository';
import { PropertyModel } from '@/features/property';
import { launcher, type Launcher } from '@/platform/launcher';
import { CallLimitService } from '@/services/CallLimitService';

/** What the public profile tells the user about; the contact gate tells its own through `gate`. */
export type AgentProfileNotice =
  | { kind: 'instagramFailed' }
  /** Calling or messaging needs a signed-in user; the login screen opens. */
  | { kind: 'loginRequired' }
  /** The profile holds no number that can be dialled. */
  | { kind: 'numberUnavailable' };

export interface AgentProfileDeps {
  auth: Pick<AuthController, 'isLoggedIn' | 'userId' | 'token'>;
  fetchProfile: (userId: number, signal?: AbortSignal) => Promise<PublicProfile>;
  ownProfile: Pick<ProfileRepository, 'fetchOwnProfile'>;
  callLimit: Pick<CallLimitService, 'checkAndRegister'>;
  launcher: Launcher;
  notify: (notice: AgentProfileNotice) => void;
  gate: ContactGateUi;
}

const INSTAGRAM_HOST = 'instagram.com';
const INSTAGRAM_SHORT_HOST = 'instagr.am';
const INSTAGRAM_HANDLE = /^[A-Za-z0-9._]{1,30}$/;
const DECIMAL_TEXT = /^\s*[+-]?\d+(\.\d+)?\s*$/;

export const EMPTY_PROFILE: PublicProfile = {
  name: '',
  avatar: '',
  city: '',
  state: '',
  bio: '',
  designation: '',
  phone: '',
  instagram: '',
  isVerified: false,
  totalProperties: 0,
  memberSince: '',
  properties: [],
};

/**
 * The profile's price text without the currency sign: crores and lakhs to one decimal, grouped
 * rupees below a lakh. A text with decimals ("4500000.00") counts as its number; anything else
 * that is no number counts as 0.
 */
export function _formatPrice(price: unknown): string {
  if (typeof price === 'number') return formatPrice(price);
  const text = typeof price === 'string' ? price : '';
  return formatPrice(DECIMAL_TEXT.test(text) ? Number(text) : 0);
}

/** The host of an http(s) address in lower case, or undefined when it has none. */
function hostOf(address: string): string | undefined {
  const authority = /^https?:\/\/([^/?#]*)/i.exec(address)?.[1];
  if (authority === undefined) return undefined;
  const host = authority
    .slice(authority.lastIndexOf('@') + 1)
    .replace(/:\d*$/, '')
    .toLowerCase();
  return /^[a-z0-9-]+(\.[a-z0-9-]+)*$/.test(host) ? host : undefined;
}

/**
 * The Instagram link of a profile value: an Instagram address as given, or a handle (with or
 * without "@" or the site in front). Anything else gives no link, so no other site is ever opened.
 */
export function instagramLink(value: string): string | undefined {
  const trimmed = value.trim();
  if (trimmed === '') return undefined;
  if (/^https?:\/\//i.test(trimmed)) {
    const host = hostOf(trimmed);
    if (host === undefined) return undefined;
    const isInstagram =
      host === INSTAGRAM_HOST || host.endsWith(`.${INSTAGRAM_HOST}`) || host === INSTAGRAM_SHORT_HOST;
    return isInstagram ? trimmed : undefined;
  }
  let handle = trimmed.startsWith('@') ? trimmed.slice(1) : trimmed;
  handle = handle.replace(/^(www\.)?instagram\.com\//, '');
  handle = handle.split('/')[0].split('?')[0].trim();
  return INSTAGRAM_HANDLE.test(handle) ? `https://${INSTAGRAM_HOST}/${handle}` : undefined;
}

/** The profile asked for as its screen is pushed; the state made for it takes it as its first load. */
const loadOnPush = new LoadOnPush((userId: number, signal: AbortSignal) =>
  new PublicProfileRepository().fetchPublicProfile(userId, signal),
);
onPushOf('AgentProfileScreen', (params) => loadOnPush.start(params.userId));

const textOrEmpty = (value: unknown): unknown => value ?? '';

/** The listing record a mini card opens: what the profile holds of it, the rest left empty. */
export function listingRecordOf(listing: JsonObject): PropertyModel {
  return PropertyModel.fromJson({
    id: listing.id,
    title: listing.title,
    price: listing.price,
    slug: textOrEmpty(listing.slug),
    description: '',
    property_type: textOrEmpty(listing.type),
    type: textOrEmpty(listing.type),
    location: textOrEmpty(listing.location),
    city: textOrEmpty(listing.location),
    image: textOrEmpty(listing.image_url),
    is_featured: false,
    is_premium: false,
    views_count: 0,
    created_at: textOrEmpty(listing.created_at),
    // The owner's own pending listing must not open as a live one.
    ...(listing.status !== undefined && listing.status !== null ? { status: listing.status } : {}),
  });
}

/**
 * The public profile's state: the loaded profile (or the failure), and the contact gate behind its
 * Call and Message buttons.
 */
export class AgentProfileScreenState {
  isLoading = true;
  isFailed = false;
  profile: PublicProfile = EMPTY_PROFILE;

  private readonly deps: AgentProfileDeps;
  // The first load starts as the state is made, and the first opening keeps it.
  private readonly visit = new ScreenVisit((first) => {
    if (!first) void this._fetchProfile();
  });

  constructor(
    readonly userId: number,
    readonly userName: string,
    deps: Partial<AgentProfileDeps> & Pick<AgentProfileDeps, 'notify' | 'gate'>,
  ) {
    const repository = new PublicProfileRepository();
    this.deps = {
      notify: deps.notify,
      gate: deps.gate,
      auth: deps.auth ?? registry.find(AuthController),
      fetchProfile: deps.fetchProfile ?? ((id, signal) => repository.fetchPublicProfile(id, signal)),
      ownProfile: deps.ownProfile ?? new ProfileRepository(),
      callLimit: deps.callLimit ?? CallLimitService.instance,
      launcher: deps.launcher ?? launcher,
    };
    makeAutoObservable<this, 'deps' | 'visit' | 'load'>(
      this,
      {
        userId: false,
        userName: false,
        profile: observableRef,
        deps: false,
        visit: false,
        load: false,
      },
      { autoBind: true },
    );
    // The profile is asked for as soon as the screen's state is made (or was as its route was
    // pushed), so the request is on its way while the screen first draws.
    const fetchProfile = this.deps.fetchProfile;
    void this.load(
      deps.fetchProfile
        ? fetchProfile
        : (id, signal) => loadOnPush.take(id, signal) ?? fetchProfile(id, signal),
    );
  }

  open(): void {
    this.visit.open();
  }

  /** The screen is gone: a reply still on its way changes nothing. */
  close(): void {
    this.visit.close();
  }

  _fetchProfile(): Promise<void> {
    return this.load(this.deps.fetchProfile);
  }

  private async load(fetchProfile: AgentProfileDeps['fetchProfile']): Promise<void> {
    const load = this.visit.loads.begin();
    this.setLoading();
    let profile: PublicProfile | undefined;
    try {
      profile = await fetchProfile(this.userId, load.signal);
    } catch {
      profile = undefined;
    }
    // A reply may come before the opening; closing the screen drops the loads still on their way.
    if (!load.isCurrent()) return;
    this.settle(profile);
  }

  /** Signed in, and this is the session's own id. */
  get isOwnProfile(): boolean {
    return this.deps.auth.isLoggedIn && this.deps.auth.userId === this.userId;
  }

  get _location(): string {
    return [this.profile.city, this.profile.state].filter((part) => part !== '').join(', ');
  }

  get _instagramUrl(): string | undefined {
    return instagramLink(this.profile.instagram);
  }

  async _openInstagram(): Promise<void> {
    const url = this._instagramUrl;
    if (url === undefined) return;
    let opened = false;
    try {
      if (await this.deps.launcher.canOpen(url)) {
        await this.deps.launcher.open(url);
        opened = true;
      }
    } catch {
      opened = false;
    }
    if (!opened) this.deps.notify({ kind: 'instagramFailed' });
  }

  /** Opens a listing of the grid on the detail screen. */
  openListing(listing: JsonObject): void {
    void push('/property/detail', { [RECORD_PARAM]: listingRecordOf(listing) });
  }

  /**
   * The own profile's Edit Profile: the profile form, filled from the own profile as the service
   * holds it (a public profile has no e-mail to fill it with). A profile that cannot be read is
   * reported and no empty form opens. A saved form shows here at once.
   */
  async _editProfile(): Promise<void> {
    const own = await readOwnProfile(this.ownProfileAccess);
    if (own === undefined || !this.visit.isOpen) return;
    const saved = await push('/profile/info', profileFormArgs(own, ownPhoneOf(own)));
    if (saved === true && this.visit.isOpen) await this._fetchProfile();
  }

  // ---- The contact gate ----

  /** True when signed in; otherwise says so and opens the login screen, which comes back here. */
  _requireLogin(): boolean {
    if (this.deps.auth.isLoggedIn) return true;
    this.deps.notify({ kind: 'loginRequired' });
    void push('/login', { returnTo: 'agent_profile', userId: this.userId, userName: this.profile.name });
    return false;
  }

  _ensureOwnPhoneUpdated(): Promise<boolean> {
    return ensureOwnPhone(this.ownProfileAccess);
  }

  /** Dials the user behind the gate and the limit on revealed numbers. */
  async _callUser(): Promise<void> {
    if (!this._requireLogin()) return;
    if (!(await this._ensureOwnPhoneUpdated()) || !this.visit.isOpen) return;
    const phone = this.profile.phone;
    if (telLink(phone) === undefined) return this.deps.notify({ kind: 'numberUnavailable' });
    await dialWithinLimit(this.deps.auth.userId, phone, {
      callLimit: this.deps.callLimit,
      launcher: this.deps.launcher,
      isShown: () => this.visit.isOpen,
      ui: this.deps.gate,
    });
  }

  /** Opens the in-app chat with this user behind the gate. */
  async _openChat(): Promise<void> {
    if (!this._requireLogin()) return;
    if (!(await this._ensureOwnPhoneUpdated()) || !this.visit.isOpen) return;
    void push('/chat', {
      other_user_id: this.userId,
      other_user_name: this.profile.name || this.userName,
      other_user_avatar: this.profile.avatar,
    });
  }

  private get ownProfileAccess(): OwnProfileAccess {
    return {
      fetchOwnProfile: () => this.deps.ownProfile.fetchOwnProfile(),
      isShown: () => this.visit.isOpen,
      ui: this.deps.gate,
    };
  }

  private setLoading(): void {
    this.isLoading = true;
    this.isFailed = false;
  }

  private settle(profile: PublicProfile | undefined): void {
    if (profile !== undefined) this.profile = profile;
    this.isLoading = false;
    this.isFailed = profile === undefined;
  }
}
