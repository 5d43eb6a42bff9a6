import { AppConfig } from '../../config';
import type { CountryStats } from '../../data/statistics';

/**
 * The address of a country's flag image: the flag service's base address, the country's
 * alpha-2 code and "/flat/64.png". None for a record without `country_details`, nor for a code
 * that is not two letters: the code comes from the remote tree and must not reshape the path.
 */
export function flagImageUrl(
  country: CountryStats,
  baseUrl: string = AppConfig.flag_image_base_url,
): string | undefined {
  const code = country.country_details?.alpha2Code;
  if (typeof code !== 'string' || !/^[A-Za-z]{2}$/.test(code)) return undefined;
  return `${baseUrl}${code}/flat/64.png`;
}
