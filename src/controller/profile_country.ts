import { countryFor, countryForCallingCode, type Country } from '../components/countries';
import { textAt, type Json } from '../platform/core/json';

/**
 * The country the profile's phone field starts on: the one of the user
 * data's calling code when it is a known one, else India.
 */
export function profileCountry(userData: readonly Json[]): Country | undefined {
  return countryForCallingCode(textAt(userData, 0, 'country_code')) ?? countryFor('IN');
}
