/** The API call catalogue: one class per request of the service, with readers of its answer. */
export * from './account_calls';
export * from './search_calls';
export { escapeStringForJson, serializeList } from './json_body';
