import { registeredLogger, type Logger } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { failureText } from '../../../api/apiFailure';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import {
  ApplicationModel,
  ChatUserFullModel,
  ChatUserUpdateProfileModel,
  EntityModel,
  PLATFORM_NAME,
  hostApplicationId,
  newGuestForRegistration,
  saveRegisteredGuest,
  type ChatUserRegistrationModel,
  type ProfileApiService,
} from '../../chat';
import type { FormValues, RequestAnswer } from '../../form';
import type { RequestManager } from '../data_manager/RequestManager';
import type { ContentModel } from '../models/ContentModel';
import { RequestFullModel } from '../models/RequestFullModel';
import { RequestItemModel } from '../models/RequestItemModel';
import { RequestTypeModel } from '../models/RequestTypeModel';

export const NAME_KEY = 'Label_qrel_form_name';
export const PHONE_KEY = 'Label_qrel_form_phone_number';
export const EMAIL_KEY = 'Label_qrel_form_email';
export const ROOM_KEY = 'Label_qrel_form_room_number';

export interface RequestSubmissionOptions {
  store?: TenantStorage;
  requests: Pick<RequestManager, 'createApplicationRequest'>;
  profile: Pick<ProfileApiService, 'register' | 'updateProfile'>;
  mobileOS: string | undefined;
  requestTypeId: number | undefined;
  associatedContent: ContentModel | undefined;
  logger?: Logger;
}

function isAnswer(value: unknown): value is RequestAnswer {
  return (
    Array.isArray(value) && value.length === 2 && typeof value[0] === 'string' && typeof value[1] === 'string'
  );
}

/** The answered text under a label key, when the form holds an answer there. */
export function answerText(answers: FormValues, key: string): string | undefined {
  const answer = answers[key];
  return isAnswer(answer) ? answer[1] : undefined;
}

/** A guest who cannot send requests yet: none stored, or one without a token of its own. */
export function needsRegistration(guest: ChatUserRegistrationModel | undefined): boolean {
  return guest === undefined || guest.accessToken === undefined || guest.accessToken === '';
}

/**
 * Sends one request of a request-type form: registers the guest first when needed, keeps the stored
 * guest in step with the contact answers, then creates the request. Each step that fails ends the
 * submission there, so nothing goes out on behalf of a guest the back end does not know as given.
 */
export class RequestSubmission {
  private readonly options: RequestSubmissionOptions;
  private readonly logger: Logger;

  constructor(options: RequestSubmissionOptions) {
    this.options = options;
    this.logger = options.logger ?? registeredLogger();
  }

  private get store(): TenantStorage {
    return this.options.store ?? registry.find(TenantStorage);
  }

  /** True once the back end has created the request. */
  async submit(answers: FormValues): Promise<boolean> {
    if (needsRegistration(this.store.enduser.value)) return this._onRegistUser(answers);
    return this._createRequest(answers);
  }

  async _onRegistUser(answers: FormValues): Promise<boolean> {
    let reply: ChatUserRegistrationModel | undefined;
    try {
      const guest = await newGuestForRegistration(
        this.store,
        {
          name: answerText(answers, NAME_KEY),
          telephone: answerText(answers, PHONE_KEY),
          email: answerText(answers, EMAIL_KEY),
        },
        this.options.mobileOS,
      );
      reply = await this.options.profile.register(guest);
    } catch (e) {
      this.logger.error(`Request Type Form - ${failureText(e)} - The guest could not be registered`);
      return false;
    }
    if (reply === undefined) return false;
    this._saveProfile(reply, answers);
    return this._createRequest(answers);
  }

  /** The new guest becomes the store's guest, with the room that the form was given. */
  _saveProfile(reply: ChatUserRegistrationModel, answers: FormValues): void {
    const room = answerText(answers, ROOM_KEY);
    if (room !== undefined) reply.roomNumber = room;
    saveRegisteredGuest(this.store, reply);
  }

  /** One item per answer, in the order the answers were first given. */
  _createsListRequestItem(answers: FormValues): RequestItemModel[] {
    return Object.entries(answers).flatMap(([code, answer]) =>
      isAnswer(answer) ? [new RequestItemModel({ code, key: answer[0], value: answer[1] })] : [],
    );
  }

  async _createRequest(answers: FormValues): Promise<boolean> {
    const store = this.store;
    const host = store.appConfigurationDTO.value;
    const guest = store.enduser.value;
    const request = new RequestFullModel({
      sourceApplication: new ApplicationModel({ id: hostApplicationId(host) }),
      targetEntity: new EntityModel({ id: host?.entityId }),
      type: new RequestTypeModel({ id: this.options.requestTypeId }),
      platform: PLATFORM_NAME,
      requestItems: this._createsListRequestItem(answers),
      associatedContent: this.options.associatedContent,
      // The guest as stored now, before the answers change the profile.
      chatUser: new ChatUserFullModel({ id: guest?.id, email: guest?.email, telephone: guest?.telephone }),
      mobileOS: this.options.mobileOS,
    });
    if (!(await this._pathUserIfNeeded(answers))) return false;
    try {
      return (await this.options.requests.createApplicationRequest(request)) !== undefined;
    } catch (e) {
      this.logger.error(`Request Type Form - ${failureText(e)} - The request could not be sent`);
      return false;
    }
  }

  /** False when the guest's profile had to change and could not. */
  async _pathUserIfNeeded(answers: FormValues): Promise<boolean> {
    const phone = answerText(answers, PHONE_KEY);
    const room = answerText(answers, ROOM_KEY);
    const email = answerText(answers, EMAIL_KEY);
    if (phone === undefined && room === undefined && email === undefined) return true;
    const guest = this.store.enduser.value;
    const roomChanged = room !== undefined && guest?.roomNumber !== room;
    const emailChanged = email !== undefined && guest?.email !== email;
    const phoneChanged = phone !== undefined && guest?.telephone !== phone;
    if (emailChanged || phoneChanged) return this._pathUser(answers, roomChanged);
    this._updateUserStorage(room, roomChanged);
    return true;
  }

  async _pathUser(answers: FormValues, roomChanged: boolean): Promise<boolean> {
    const guest = this.store.enduser.value;
    const update = new ChatUserUpdateProfileModel({
      chatUserId: guest?.id,
      code: guest?.code,
      // A form without one of these fields keeps the guest's own value rather than blanking it.
      email: answerText(answers, EMAIL_KEY) ?? guest?.email,
      languageCode: guest?.languageCode,
      name: guest?.name,
      telephone: answerText(answers, PHONE_KEY) ?? guest?.telephone,
      userId: guest?.userId,
    });
    let reply: ChatUserFullModel | undefined;
    try {
      reply = await this.options.profile.updateProfile(update);
    } catch (e) {
      this.logger.error(`Request Type Form - ${failureText(e)} - The guest's profile could not be updated`);
      return false;
    }
    if (reply === undefined) return false;
    if (guest !== undefined) {
      guest.name = reply.name;
      guest.email = reply.email;
      guest.telephone = reply.telephone;
      // A reply without a stay session (or with one that names none) leaves the guest's stay as it was.
      if (reply.session?.id !== undefined) guest.session = reply.session;
    }
    this._updateUserStorage(answerText(answers, ROOM_KEY), roomChanged);
    return true;
  }

  /** The room the guest gave is kept on the device only; the back end is not told. */
  _updateUserStorage(room: string | undefined, roomChanged: boolean): void {
    const store = this.store;
    const guest = store.enduser.value;
    if (roomChanged && guest !== undefined) guest.roomNumber = room;
    store.enduser.refresh();
    registry.put(TenantStorage, store, { permanent: true });
  }
}
