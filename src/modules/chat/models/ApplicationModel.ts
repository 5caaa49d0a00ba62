// The application record is read together with the entity record, whose reader it calls and which calls it.
export { type ApplicationModelFields, ApplicationModel } from './EntityModel';
