/*
 * Checks across the API services that a refused call carrying a token never writes that token to
 * the log, while the caller still receives the reply's body unchanged. Before each test a fresh
 * kit is filled with the same token in several places and every request is set to be refused with
 * a body quoting it. Each table row then makes one service call and compares the start of its
 * single log line. A last test shows the contrast: a public call does quote its refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient, HttpError } from '../platform/http';
import { AppConfigurationDTO } from '../models/api/AppConfigurationDTO';
import { ConfigurationResponse } from '../models/api/ConfigurationResponse';
import { EntityResponse } from '../models/api/EntityResponse';
import { fakeFetch } from '../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../test/moduleTestKit';
import { ApiServiceBillCheckout } from '../modules/bill/data_manager/ApiServiceBillCheckout';
import { UserDataBill } from '../modules/bill/models/UserDataBill';
import { ChatApiService } from '../modules/chat/data_manager/ChatApiService';
import { ProfileApiService } from '../modules/chat/data_manager/ProfileApiService';
import { ChatMessageCreateModel } from '../modules/chat/models/ChatMessageCreateModel';
import { ChatUserHistoryRecordModel } from '../modules/chat/models/ChatUserHistoryRecordModel';
import { ChatUserModel } from '../modules/chat/models/ChatUserModel';
import { ChatUserRegistrationModel } from '../modules/chat/models/ChatUserRegistrationModel';
import { ChatUserUpdateProfileModel } from '../modules/chat/models/ChatUserUpdateProfileModel';
import { VoiceExtensionModel } from '../modules/chat/models/VoiceExtensionModel';
import { ApiServiceDomotic } from '../modules/domotic/data_manager/ApiServiceDomotic';
import { DomoticFansModel } from '../modules/domotic/models/device/DomoticFansModel';
import { EventNotificationService } from '../modules/event_notification/data_manager/EventNotificationService';
import { ApiServiceCheckin } from '../modules/my_stays/data_manager/ApiServiceCheckin';
import { ApiServicePos as FirstOrderingClient } from '../modules/pos/data_manager/ApiServicePos';
import { ApiServicePos } from '../modules/posV2/data_manager/ApiServicePos';
import { EmailReceiptDTO } from '../modules/posV2/models/order/EmailReceiptDTO';
import { OrderModel } from '../modules/posV2/models/order/OrderModel';
import { OutletOrderModel } from '../modules/posV2/models/order/OutletOrderModel';
import { ApiServicePressReader } from '../modules/pressreader/data_manager/ApiServicePressReader';
import { RequestApiService } from '../modules/requests_types/data_manager/RequestApiService';
import { RequestFullModel } from '../modules/requests_types/models/RequestFullModel';
import { RequestTypeModel } from '../modules/requests_types/models/RequestTypeModel';
import { ApiServiceSettings } from '../modules/settings/data_manager/ApiServiceSettings';
import { ApiServiceException } from './apiFailure';

const API = 'http://api.test';
const TOKEN = 'tok-123';
/** A refusal that quotes the token back in prose, which no pattern of the logger's masking catches. */
const BODY = `Invalid token ${TOKEN}`;

describe('failures of calls that carry a token', () => {
  let kit: ModuleTestKit;
  let http: HttpClient;

  beforeEach(() => {
    kit = setUpModule({ apiUrl: API, language: 'en-US' });
    kit.store.config.set(new ConfigurationResponse({ entity: new EntityResponse({ id: 41 }) }));
    // The host configuration, the guest's record and the host's channel answer all hold the same
    // token. Whichever source a service reads, the refusal quotes the token it would have sent,
    // and one search of the log covers them all. Giving one source a different value would leave
    // its calls unchecked.
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ token: TOKEN, tenantId: 't1' }));
    kit.store.enduser.set(new ChatUserRegistrationModel({ id: 902, accessToken: TOKEN }));
    kit.host.answer('FlutterUserChannel', 'getUserToken', () => TOKEN);
    // The route's matcher accepts any address, so every service gets the same 401 whatever path it
    // builds, and the rows need no routes of their own.
    http = new HttpClient(fakeFetch([[() => true, { status: 401, text: BODY }]]).fetch);
  });

  // A function rather than a constant, because the kit and the HTTP client are assigned in
  // beforeEach. Services built while the describe block is being read would capture undefined.
  // Both ordering clients are classes named ApiServicePos, so the one from the pos module is
  // imported under another name.
  const services = () => ({
    chat: new ChatApiService(http, kit.logger, kit.store),
    profile: new ProfileApiService(http, kit.logger, kit.store),
    requests: new RequestApiService(http, kit.logger, kit.store),
    stays: new ApiServiceCheckin(http, kit.logger),
    bill: new ApiServiceBillCheckout(http, kit.logger, kit.store),
    ordering: new ApiServicePos(http, kit.logger, kit.store),
    firstOrdering: new FirstOrderingClient(http, kit.logger, kit.store),
    rooms: new ApiServiceDomotic(http, kit.logger, kit.store),
    notifications: new EventNotificationService(http, kit.logger, kit.store),
    settings: new ApiServiceSettings(http, kit.logger),
    press: new ApiServicePressReader(http, kit.logger, kit.store),
  });
  // Derived from the factory, so a service added there can be used in the table rows at once, with
  // its own type.
  type Services = ReturnType<typeof services>;
  const bill = new UserDataBill({ room: '101', chatUserId: 902, guestAccountId: 'G-1', token: TOKEN });
  // Builds a new record each time it is called, so a row never works on one that another call has
  // changed.
  const session = () =>
    new ChatUserHistoryRecordModel({
      id: 55,
      chatuser: new ChatUserModel({ id: 902 }),
      voiceExtension: new VoiceExtensionModel({ extension: '204', password: 'pbx-secret' }),
    });

  it.each<[string, (s: Services) => Promise<unknown>, string]>([
    [
      'a page of the conversation',
      (s) => s.chat.chatGetConversationMessages(1, 30),
      '- Error while fetching conversation on ',
    ],
    [
      'a message sent',
      (s) => s.chat.chatCreateMessage(ChatMessageCreateModel.text('Hi')),
      ' - Error while creating message on ',
    ],
    [
      'messages marked read',
      (s) => s.chat.chatSetChatMessageAsReadList([1, 2]),
      '- Error while patching a group of messages as read by the recipient on ',
    ],
    [
      'a profile change',
      (s) => s.profile.updateProfile(new ChatUserUpdateProfileModel({ chatUserId: 902, name: 'A' })),
      '- Error while updating session on ',
    ],
    [
      'a stay session change',
      (s) => s.profile.updateEndUserSession(session()),
      '- Error while updating endUser session on ',
    ],
    [
      'the list of requests',
      (s) => s.requests.getApplicationRequest(902, 41),
      ' - Error while geting a application request on ',
    ],
    [
      'a new request',
      (s) =>
        s.requests.createApplicationRequest(new RequestFullModel({ type: new RequestTypeModel({ id: 12 }) })),
      ' - Error while creating a application request on ',
    ],
    [
      'the notes of a request',
      (s) => s.requests.fetchRequestNotes(77),
      ' - Error while fetching request notes on ',
    ],
    [
      'the stays overview',
      (s) => s.stays.getReservationsOverview(41, 'int-1', 902, 'device-tok-9'),
      '- Error while fetching on ',
    ],
    ['the bill', (s) => s.bill.fetchBill(41, 902, 'G-1', '101', TOKEN), '- Error while fetching on '],
    [
      'an express checkout',
      (s) => s.bill.postCheckout('10', 'b-1', undefined, bill),
      '- Error while posting order on ',
    ],
    [
      'a new order',
      (s) => s.ordering.postOrder(new OrderModel({ outlet: new OutletOrderModel({ id: 12 }), items: [] })),
      '- Error while posting order on ',
    ],
    [
      'an email receipt',
      (s) => s.ordering.postEmailReceipt(31, new EmailReceiptDTO({ email: 'a@b.test' })),
      '- Error while posting email receipt on ',
    ],
    [
      'the orders of the earlier ordering back end',
      (s) => s.firstOrdering.getOrders(),
      '- Error while fetching orders on ',
    ],
    [
      'the room configuration',
      (s) => s.rooms.fetchDomoticInformation(),
      ' - Error while fetching the Domotic full Configuration from ',
    ],
    [
      'a fan state',
      (s) => s.rooms.postFans(new DomoticFansModel({ sensorId: 'fan', mode: 'auto' })),
      ' - Error while posting fans on ',
    ],
    [
      'the event notifications',
      (s) => s.notifications.fetchEventNotifications(),
      ' - Error while fetching the event notifications from ',
    ],
    [
      'a handled notification',
      (s) => s.notifications.updateEventNotifications({}, 7),
      ' - Error while posting the event notifications from ',
    ],
    ['the anonymisation', (s) => s.settings.anonymizeUser(TOKEN), '- Error while fetching on '],
    [
      'the press access',
      (s) => s.press.fetchUrlPressReader(),
      ' - Error while fetching the PressReader from ',
    ],
  ])(
    'log the status and length of a refused %s, and raise its body unchanged',
    async (_, call, operation) => {
      // The services may treat a refusal differently. A rejection is caught and kept as a value,
      // and a call that resolves leaves its result here, so the log checks below run in both
      // cases.
      const outcome = await call(services()).catch((e: unknown) => e);
      // Exactly one line: a service that logged the failure again on its own would fail here, even
      // if that second line held no token.
      expect(kit.logger.lines).toHaveLength(1);
      // The body is 21 characters long, so the line must start with "Api Service - status 401, a
      // reply of 21 characters". The length is computed, so it follows a change of the body or the
      // token.
      const start = `Api Service - status 401, a reply of ${BODY.length} characters${operation}${API}/`;
      // Compares just the start, up to the slash after the API base, because the path and query
      // differ from row to row.
      expect(kit.logger.lines[0]?.slice(0, start.length)).toBe(start);
      // Searches the whole log, which also covers the part of the address that the comparison
      // above leaves out.
      expect(kit.logger.lines.join('\n')).not.toContain(TOKEN);
      // Callers search the raised text for known phrases, so only the line loses the body.
      if (outcome instanceof ApiServiceException || outcome instanceof HttpError) {
        // The two error types keep the body in different places: ApiServiceException has it as its
        // message, HttpError, when passed on as it came, in bodyText.
        expect(outcome instanceof HttpError ? outcome.bodyText : outcome.message).toBe(BODY);
      }
    },
  );

  // The guard depends on the call and not on the service: this one is made on the same ordering
  // client as rows above. Its line is unguarded, so it holds the body itself, followed at once by
  // the action, and can be compared in full, address included.
  it('a public call of the ordering back end still quotes its refusal', async () => {
    await expect(services().ordering.getOutletHash('12')).rejects.toThrow(BODY);
    expect(kit.logger.lines).toEqual([
      `Api Service - ${BODY}- Error while fetching outlet hash on ${API}/b2b/pos/outlet/12/hash`,
    ]);
  });
});
