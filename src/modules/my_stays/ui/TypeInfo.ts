/** What an expanded reservation card shows below its dates. */
export enum TypeInfo {
  button = 'button',
  text = 'text',
}
