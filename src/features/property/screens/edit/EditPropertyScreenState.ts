import { makeAutoObservable } from 'mobx';
import { AppException } from '@/core/errors/AppException';
import { tr } from '@/core/localization/translations';
import { confirmWrite } from '@/core/utils/confirmWrite';
import { ScreenVisit } from '@/core/utils/screenVisit';
import type { JsonObject } from '@/core/network/envelope';
import type { PropertyModel } from '@/features/property/models/PropertyModel';
import {
  detailFailureOf,
  PropertyRepository,
  type DetailFailure,
} from '@/features/property/repositories/PropertyRepository';
import {
  countOf,
  isCountText,
  numberOf,
  openingChoices,
  openingTexts,
  type EditChoices,
  type TextField,
} from './editPropertyForm';

/** What a save ends in, for the user; the view chooses how it shows. */
export type EditNotice =
  | { kind: 'saved' }
  /** The reply was lost and the reloaded listing could not tell whether the change holds. */
  | { kind: 'unconfirmed' }
  | { kind: 'saveFailed'; failure: AppException }
  /** Anything else went wrong while saving. */
  | { kind: 'unexpectedFailure' };

export interface EditPropertyDeps {
  repository: Pick<PropertyRepository, 'updateProperty'>;
  /** The signed-in user's id, 0 when nobody is. */
  currentUserId: () => Promise<number>;
  /** Closes the screen with the given result. */
  close: (result?: unknown) => void;
  /** The listing as the service now holds it; undefined when it could not be read. */
  reload?: (id: number) => Promise<PropertyModel | DetailFailure>;
  notify: (notice: EditNotice) => void;
}

/** Whether the signed-in user may edit the listing: unknown until their id is read. */
export type OwnerCheck = 'checking' | 'owner' | 'notOwner';

/** The owner's form over one listing's main fields, and its save. */
export class EditPropertyScreenState {
  texts: Record<TextField, string>;
  choices: EditChoices;
  /** The checks' messages, shown once a save was tried. */
  errors: Partial<Record<TextField, string>> = {};
  isSaving = false;
  ownerCheck: OwnerCheck = 'checking';
  private readonly visit = new ScreenVisit(() => void this.checkOwner());

  constructor(
    readonly property: PropertyModel,
    private readonly deps: EditPropertyDeps,
  ) {
    this.texts = openingTexts(property);
    this.choices = openingChoices(property);
    makeAutoObservable<this, 'deps' | 'visit'>(
      this,
      { property: false, deps: false, visit: false },
      { autoBind: true },
    );
  }

  /** Someone else's listing is never offered for editing, even through a hand-made address. */
  private async checkOwner(): Promise<void> {
    let userId = 0;
    try {
      userId = await this.deps.currentUserId();
    } catch {
      userId = 0;
    }
    const owner = userId >= 1 && userId === this.property.sellerId;
    this.setOwnerCheck(owner ? 'owner' : 'notOwner');
  }

  setText(field: TextField, text: string): void {
    this.texts[field] = text;
  }

  choose(key: 'propertyType' | 'listingType' | 'areaUnit', value: string): void {
    this.choices[key] = value;
  }

  /** The screen is shown: whose listing it is is checked first. */
  open(): void {
    this.visit.open();
  }

  close(): void {
    this.visit.close();
  }

  async _saveChanges(): Promise<void> {
    if (this.isSaving || this.ownerCheck !== 'owner') return;
    this.errors = this.check();
    if (Object.keys(this.errors).length > 0) return;
    this.isSaving = true;
    const body = this.body();
    try {
      try {
        await this.deps.repository.updateProperty(body);
      } catch (error) {
        // A save whose reply was lost may have landed: the reloaded listing tells.
        const outcome = await confirmWrite(error, () => this.changeHolds(body));
        if (outcome === 'failed') throw error;
        if (outcome === 'unconfirmed') {
          this.deps.notify({ kind: 'unconfirmed' });
          return;
        }
      }
      if (this.visit.isOpen) this.deps.close(true);
      this.deps.notify({ kind: 'saved' });
    } catch (error) {
      this.deps.notify(
        error instanceof AppException
          ? { kind: 'saveFailed', failure: error }
          : { kind: 'unexpectedFailure' },
      );
    } finally {
      if (this.visit.isOpen) this.setSaving(false);
    }
  }

  /** Whether the listing, reloaded, shows every field this save changed as saved. */
  private async changeHolds(body: JsonObject): Promise<boolean> {
    const reloaded = await (
      this.deps.reload ?? ((id) => new PropertyRepository().fetchDetail(id).catch(detailFailureOf))
    )(this.property.id);
    if (typeof reloaded === 'string') throw new Error('the listing could not be reloaded');
    const before = editBody(this.property, openingTexts(this.property), openingChoices(this.property));
    const now = editBody(reloaded, openingTexts(reloaded), openingChoices(reloaded));
    return Object.keys(body).every((key) => body[key] === before[key] || body[key] === now[key]);
  }

  private check(): Partial<Record<TextField, string>> {
    const errors: Partial<Record<TextField, string>> = {};
    if (this.texts.title.trim() === '') errors.title = tr('title_required');
    const price = this.texts.price.trim();
    const priceValue = numberOf(price);
    if (price === '') errors.price = tr('price_required');
    else if (priceValue === undefined || priceValue <= 0) errors.price = tr('valid_number');
    for (const field of ['bedrooms', 'bathrooms'] as const)
      if (!isCountText(this.texts[field])) errors[field] = tr('valid_number');
    return errors;
  }

  private body(): JsonObject {
    return editBody(this.property, this.texts, this.choices);
  }

  private setSaving(saving: boolean): void {
    this.isSaving = saving;
  }

  private setOwnerCheck(check: OwnerCheck): void {
    this.ownerCheck = check;
  }
}

/** The whole edit, every field at once, in the order the service lists them. */
function editBody(
  property: PropertyModel,
  t: Record<TextField, string>,
  choices: Pick<EditChoices, 'propertyType' | 'listingType' | 'areaUnit'>,
): JsonObject {
  return {
    property_id: property.id,
    title: t.title.trim(),
    description: t.description.trim(),
    price: numberOf(t.price) ?? property.price,
    property_type: choices.propertyType,
    listing_type: choices.listingType,
    bedrooms: countOf(t.bedrooms),
    bathrooms: countOf(t.bathrooms),
    area: numberOf(t.area) ?? 0,
    area_unit: choices.areaUnit,
    location: t.location.trim(),
    city: t.city.trim(),
  };
}
