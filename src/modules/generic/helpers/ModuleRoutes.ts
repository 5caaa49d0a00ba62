/** The route paths of every page; a parameter is written ":name". */
export class ModuleRoutes {
  static readonly configuration = '/';
  /**
   * ModuleHelpers.exitModule puts this page in place of the current one before it asks the host to
   * close the view.
   */
  static readonly exit = '/exit';
  static readonly loading = '/loading';
  static readonly myStays = '/myStays';
  static readonly deleteUserData = '/settings/delete_user_data';
  static readonly pos = '/pos/:posid';
  /**
   * Static fields are set from top to bottom, so a path built on another must stand below it;
   * above it, the text would begin with "undefined". This one comes out as
   * "/pos/:posid/category/:categoryid".
   */
  static readonly category = `${ModuleRoutes.pos}/category/:categoryid`;
  static readonly subCategories = `${ModuleRoutes.category}/subcategory/:subcategoryid`;
  /**
   * Carries all four parameters:
   * "/pos/:posid/category/:categoryid/subcategory/:subcategoryid/product/:productid". The two
   * editProduct paths also end in "product/:productid" but sit under the category and under the
   * pos, so the segments before the product tell the three apart.
   */
  static readonly product = `${ModuleRoutes.subCategories}/product/:productid`;
  static readonly orders = `${ModuleRoutes.pos}/orders`;
  static readonly pastOrders = `${ModuleRoutes.pos}/past-orders`;
  static readonly transactionConfirmation = `${ModuleRoutes.orders}/transaction/:transactionid`;
  static readonly registration = `${ModuleRoutes.pos}/registration`;
  static readonly editProduct = `${ModuleRoutes.category}/product/:productid`;
  static readonly editProductV1 = `${ModuleRoutes.pos}/product/:productid`;
  static readonly domotic = '/domotic';
  static readonly screen = '/screen/:screenId';
  static readonly voip = '/voip';
  static readonly ringPhone = `${ModuleRoutes.voip}/incoming`;
  static readonly call = `${ModuleRoutes.voip}/call`;
  static readonly callReception = `${ModuleRoutes.voip}/callreception`;
  static readonly registeringExtensionPhone = `${ModuleRoutes.voip}/registering`;
  static readonly membership = '/membership';
  static readonly membershipResgistration = `${ModuleRoutes.membership}/registration`;
  static readonly membershipEdit = `${ModuleRoutes.membership}/edit`;
  static readonly membershipResetPass = `${ModuleRoutes.membership}/resetpass`;
  static readonly membershipProfile = `${ModuleRoutes.membership}/profile`;
  static readonly membershipLogin = `${ModuleRoutes.membership}/login`;
  static readonly membershipAddStay = `${ModuleRoutes.membership}/add-stay/:memberid`;
  static readonly guestAssistant = '/guest-assistant';
  static readonly pressReader = '/pressreader';
  static readonly tvRemote = '/tv-remote';
  static readonly vodRemote = `${ModuleRoutes.tvRemote}/vod`;
  static readonly vodRemoteAdults = `${ModuleRoutes.vodRemote}/adults`;
  /**
   * Has the same shape as vodRemoteAdults: "/tv-remote/vod/adults" fits this pattern too, with
   * "adults" as the movieId. A matcher that takes the first fit has to try the fixed path before
   * this one.
   */
  static readonly movieRemote = `${ModuleRoutes.vodRemote}/:movieId`;
  static readonly flights = '/flights';
  static readonly weather = '/weather';
  static readonly bill = '/bill';
}

/** A second route to the configuration page. */
export const configurationRoute = '/configuration';
/** The error page, and where a failed page guard leads. */
export const notFoundRoute = '/404';
