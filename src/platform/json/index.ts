export { JsonTypeError } from './JsonTypeError';
export {
  FieldReader,
  fields,
  asObject,
  isJsonObject,
  orNull,
  compact,
  mapToJson,
  type JsonObject,
} from './fields';
