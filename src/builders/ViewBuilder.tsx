import type { ReactElement } from 'react';
import { registeredLogger, type Logger } from '../platform/log';
import { registry } from '../platform/registry';
import { GeneralAnalytics } from '../analytics';
import { ApiService } from '../api/ApiService';
import { failureText } from '../api/apiFailure';
import { modulePlatform } from '../app/platformServices';
import { settings } from '../app/settings';
import { CheckoutManager } from '../helpers/CheckoutManager';
import type { ContactResponse } from '../models/api/ContactResponse';
import type { FacilityResponse } from '../models/api/FacilityResponse';
import type { ViewGenericContentResponse } from '../models/api/ViewGenericContentResponse';
import { TenantStorage } from '../models/storage/TenantStorage';
import { TranslationFormatter } from '../i18n/TranslationFormatter';
import { ModuleHelpers } from '../modules/generic';
import {
  ContentModel,
  openRequestTypeForm,
  RequestsTypeManager,
  type RequestTypeFullDTO,
} from '../modules/requests_types';
import type { ViewUi } from '../modules/generic_views';
import { emailLink, mapSearchLink, telephoneLink, webLink } from './view/contactLinks';
import { openRequestPage } from './view/requestPage';
import { ContactsView } from './view/ContactsView';
import { EntityView } from './view/EntityView';
import { FacilitiesView } from './view/FacilitiesView';
import { GenericContentView } from './view/GenericContentView';
import { openCheckinValidation } from './view/popUps';

/** Receives the item whose add-to-cart button was pressed. */
export type AddToCart = (item: ViewGenericContentResponse) => void | Promise<void>;

/** A content item's button: its label key or text, and what a press does. */
export interface ItemButtonModel {
  readonly label: string;
  /** Settles once what the press started has run (the stay check included). */
  readonly press: () => Promise<void>;
}

/** The items of a generic content view and, at the same positions, their request types. */
export interface ViewContent {
  readonly items: readonly ViewGenericContentResponse[];
  readonly requestTypes: ReadonlyArray<RequestTypeFullDTO | undefined>;
}

export interface ViewBuilderServices {
  apiService?: ApiService;
  logger?: Logger;
  analytics?: GeneralAnalytics;
  tenantStorage?: TenantStorage;
}

/** The form code of the items that go into the generic cart instead of opening a request. */
const RESTAURANT_ORDER = 'RESTAURANT_ORDER';

/** Builds the content of the view kinds of the view page, and runs what their rows and buttons do. */
export class ViewBuilder {
  readonly apiService: ApiService;
  readonly logger: Logger;
  readonly analytics: GeneralAnalytics;
  readonly tenantStorage: TenantStorage;
  /** Taken from the configuration each time a generic content view is built. */
  hasShoppingCart = false;

  constructor(services: ViewBuilderServices = {}) {
    this.logger = services.logger ?? registeredLogger();
    this.tenantStorage = services.tenantStorage ?? registry.find(TenantStorage);
    this.apiService = services.apiService ?? new ApiService(undefined, this.logger);
    this.analytics = services.analytics ?? new GeneralAnalytics();
  }

  buildEntityView(descriptionCode: string | undefined): ReactElement {
    return <EntityView descriptionCode={descriptionCode} />;
  }

  buildContactsView(contacts: ReadonlyArray<ContactResponse | undefined> | undefined): ReactElement {
    return <ContactsView builder={this} contacts={present(contacts)} />;
  }

  buildFacilityView(facilities: ReadonlyArray<FacilityResponse | undefined> | undefined): ReactElement {
    return <FacilitiesView facilities={present(facilities)} />;
  }

  /** The items behind the view's content link; the view loads them each time it is shown anew. */
  buildGenericContentView(view: ViewUi, addToCart: AddToCart): ReactElement {
    const application = this.tenantStorage.config.value?.application;
    this.hasShoppingCart = application?.hasShoppingCart ?? false;
    return (
      <GenericContentView
        builder={this}
        view={view}
        addToCart={addToCart}
        currency={application?.currency}
        hasShoppingCart={this.hasShoppingCart}
      />
    );
  }

  /**
   * Fetches the view's items, then the request type of each, one after the other in item order; a type
   * found once serves the later items of that type. Fails when the items cannot be fetched; a request
   * type that cannot be found is left absent.
   */
  async loadViewContent(view: ViewUi): Promise<ViewContent> {
    let items: ViewGenericContentResponse[];
    try {
      items = (await this.apiService.fetchViewContent(view.contentHref)) ?? [];
    } catch (e) {
      this.logger.error(`View Builder - Could not load the content of view ${String(view.id ?? null)}`);
      throw e;
    }
    const requestTypes: Array<RequestTypeFullDTO | undefined> = [];
    // A long view holds many items of a few types: each lookup would read the whole stored list again.
    const found = new Map<number, RequestTypeFullDTO>();
    for (const item of items) {
      const id = item.requestTypeId;
      const known = id === undefined ? undefined : found.get(id);
      if (known !== undefined) {
        requestTypes.push(known);
        continue;
      }
      try {
        const type = await RequestsTypeManager.getRequestTypeById(id);
        if (type !== undefined && id !== undefined) found.set(id, type);
        requestTypes.push(type);
      } catch (e) {
        this.logger.error(
          `View Builder - ${failureText(e)} - No request type for content ${String(item.id ?? null)}`,
        );
        requestTypes.push(undefined);
      }
    }
    return { items, requestTypes };
  }

  /** The item's button by the first rule that applies; none where the item offers nothing to do. */
  _buildItemBtn(
    item: ViewGenericContentResponse,
    hasShoppingCart: boolean,
    addToCart: AddToCart,
    requestType: RequestTypeFullDTO | undefined,
  ): ItemButtonModel | undefined {
    if (requestType === undefined) return undefined;
    if (requestType.form?.code === RESTAURANT_ORDER) {
      return this._buildRestaurantOrderBtn(item, hasShoppingCart, addToCart);
    }
    // A request that would open nothing is not offered.
    if (!this.canOpenRequest(item)) return undefined;
    const label = requestType.getButtonText() ?? '';
    const requireStay = this.tenantStorage.config.value?.application?.getRequestsRequireLogin() ?? false;
    return {
      label,
      press: requireStay
        ? () => this._validateCheckingAndNavigate(item, undefined, requestType)
        : () => this._openFormOrWebview(item, undefined, requestType),
    };
  }

  _buildRestaurantOrderBtn(
    item: ViewGenericContentResponse,
    hasShoppingCart: boolean,
    addToCart: AddToCart,
  ): ItemButtonModel | undefined {
    if (item.unitPrice === undefined || !hasShoppingCart) return undefined;
    return { label: 'shopping_cart_add_to_cart', press: async () => void (await addToCart(item)) };
  }

  /** Whether a request of the item opens something: its web page, or else the request form. */
  canOpenRequest(item: ViewGenericContentResponse): boolean {
    const address = item.requestURL;
    return address === undefined || address === '' || webLink(address) !== undefined;
  }

  /** Opens the request when the guest's stay holds, else asks the guest to validate the stay first. */
  async _validateCheckingAndNavigate(
    item: ViewGenericContentResponse,
    code: string | undefined,
    requestType: RequestTypeFullDTO,
  ): Promise<void> {
    let valid = false;
    try {
      valid = await new CheckoutManager().validateUserStay();
    } catch (e) {
      this.logger.error(`View Builder - ${failureText(e)} - The stay could not be checked`);
    }
    if (valid) await this._openFormOrWebview(item, code, requestType);
    else this._navigateToOnlineCheckin(item, code, requestType);
  }

  _navigateToOnlineCheckin(
    item: ViewGenericContentResponse,
    code: string | undefined,
    requestType: RequestTypeFullDTO,
  ): void {
    openCheckinValidation(() => this._openFormOrWebview(item, code, requestType));
  }

  async _openFormOrWebview(
    item: ViewGenericContentResponse,
    code: string | undefined,
    requestType: RequestTypeFullDTO,
  ): Promise<void> {
    const address = item.requestURL;
    if (address !== undefined && address !== '') await this._openRequestWebView(address);
    else this._openRequestForm(item, code, requestType);
  }

  /** The request's own page, in the in-app browser; only a web address is opened. */
  _openRequestWebView(address: string): Promise<void> {
    return openRequestPage(address, this.logger, 'View Builder');
  }

  /** The request form of the item's type, about the item. */
  _openRequestForm(
    item: ViewGenericContentResponse,
    code: string | undefined,
    requestType: RequestTypeFullDTO,
  ): void {
    void openRequestTypeForm({
      deepLinkCode: code,
      title: TranslationFormatter.translate(item.titleCode ?? ''),
      iconUrl: requestType.icon?.url,
      backgroundUrl: requestType.bgImage?.url,
      buttonText: TranslationFormatter.translate(requestType.getButtonText() ?? ''),
      requestTypeId: item.requestTypeId,
      onSent: () => ModuleHelpers.closeDialog(),
      associatedContent: new ContentModel({ id: item.id, type: 'Generic' }),
      formCode: requestType.form?.code,
    });
  }

  /** A tap on an ordinary contact row: its analytics event, then the link its kind opens. */
  async _handleTap(contact: ContactResponse): Promise<void> {
    const type = contact.type;
    void this.analytics.tapContacts((type?.name ?? '').toUpperCase());
    const refCode = type?.refCode;
    const text = contact.contact ?? '';
    let link: string | undefined;
    switch (refCode) {
      case 'SITE':
        link = webLink(text);
        break;
      case 'TELEPHONE':
        link = telephoneLink(text);
        break;
      case 'ADDRESS':
      case 'COORDINATES':
        link = mapSearchLink(settings.mapSearchUrl, text);
        break;
      case 'EMAIL':
        link = emailLink(text);
        break;
      default:
        this.logger.info(`Contact ${refCode ?? 'null'} does not have a launch setting`);
        return;
    }
    if (link === undefined) {
      this.logger.warning(`View Builder - Contact ${refCode} holds nothing that can be opened`);
      return;
    }
    await this.openOutside(link);
  }

  /** A tap on a social contact: its page, then the link and the contact analytics events. */
  async _tapSocialContact(contact: ContactResponse): Promise<void> {
    const text = contact.contact ?? '';
    const link = webLink(text);
    if (link === undefined)
      this.logger.warning('View Builder - A social contact that is not a web address was not opened');
    else await this.openOutside(link);
    void this.analytics.openLinks(text);
    void this.analytics.tapContacts((contact.type?.name ?? '').toUpperCase());
  }

  /** A tap on a link inside an item's description. */
  async openDescriptionLink(href: string): Promise<void> {
    await this.openOutside(href);
    void this.analytics.openLinks(href);
  }

  /** Opens a link the launcher's default way; every caller has already checked what the link may be. */
  private async openOutside(link: string): Promise<void> {
    try {
      if (!(await modulePlatform().launchUrl(link, 'platformDefault'))) throw new Error('not launched');
    } catch {
      this.logger.warning('View Builder - Could not launch a link');
    }
  }
}

function present<T>(list: ReadonlyArray<T | undefined> | undefined): T[] {
  return (list ?? []).filter((e): e is T => e !== undefined);
}
