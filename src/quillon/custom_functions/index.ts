export * from './custom_functions';
export { kCountryRows, type CountryRow } from './country_table';
