// The guest record is read together with the guest's history record, whose reader it calls and which
// calls it.
export { type ChatUserModelFields, ChatUserModel } from './ChatUserHistoryRecordModel';
