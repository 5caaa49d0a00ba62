import type { JsonObject } from '../../platform/json';
import { Observable } from '../../platform/registry';
import type { ShoppingCartItem } from '../../helpers/cart/ShoppingCartItem';
import type { AppConfigurationDTO } from '../api/AppConfigurationDTO';
import type { ConfigurationResponse } from '../api/ConfigurationResponse';
import type { ChatUserRegistrationModel } from '../../modules/chat';
import type { DeepLink } from './DeepLink';
import type { Order } from './Order';
import type { OrderRequest } from './OrderRequest';
import type { PublicProfile } from './PublicProfile';

/**
 * The module's one app-wide state: the tenant's configuration, the host's configuration message, the
 * registered guest and the deep link. Each observable value is replaced whole when it changes; after a
 * change the writer puts the store into the registry again.
 */
export class TenantStorage {
  readonly buildVersion: string | undefined = undefined;
  /** The copy of the generic cart; the same list for the life of the store. */
  readonly cart = new Observable<ShoppingCartItem[]>([]);
  readonly deepLink = new Observable<DeepLink | undefined>(undefined);
  readonly config = new Observable<ConfigurationResponse | undefined>(undefined);
  readonly profile = new Observable<PublicProfile | undefined>(undefined);
  readonly previousOrders = new Observable<OrderRequest[]>([]);
  readonly temporaryOrder = new Observable<Order | undefined>(undefined);
  readonly otherGuests: unknown = undefined;
  readonly appConfigurationDTO = new Observable<AppConfigurationDTO | undefined>(undefined);
  readonly enduser = new Observable<ChatUserRegistrationModel | undefined>(undefined);

  /**
   * The saved form. It holds no secret: the host configuration's writer leaves out its token and the
   * guest's writer the access token and passwords.
   */
  toJson(): JsonObject {
    return {
      buildVersion: this.buildVersion ?? null,
      cart: this.cart.value.map((line) => line.toJson()),
      deepLink: this.deepLink.value?.toJson() ?? null,
      config: this.config.value?.toJson() ?? null,
      profile: null,
      previousOrders: [],
      temporaryOrder: null,
      appConfigurationDTO: this.appConfigurationDTO.value?.toJson() ?? null,
      otherGuests: this.otherGuests ?? null,
      enduser: this.enduser.value?.toJson() ?? null,
    };
  }
}
