// The addresses the suggestion service knows, in its published answer format.

export interface StandinAddress {
  value: string;
  /**
   * The same text with the postal code in front, when there is one.
   */
  unrestricted_value: string;
  data: {
    postal_code: string | null;
    country: string;
    region_with_type: string;
    city: string | null;
    street_with_type: string | null;
    house: string | null;
    /**
     * Coordinates are decimal strings, not numbers; latitude and longitude are either both set or
     * both null.
     */
    geo_lat: string | null;
    geo_lon: string | null;
  };
}

/**
 * The parts are not parsed out of `value`, so the caller must keep them in agreement. The region
 * is passed separately because `value` may not contain it: the Казань address has "Респ Татарстан"
 * as its region.
 */
function address(
  value: string,
  region: string,
  city: string | null,
  street: string | null,
  house: string | null,
  postal: string | null,
  geo: [lat: string, lon: string] | null,
): StandinAddress {
  // Postal code "125009" with "г Москва, ул Тверская, д 7" gives "125009, г Москва, ул Тверская, д
  // 7"; a null code leaves the value as it is.
  return {
    value,
    unrestricted_value: postal ? `${postal}, ${value}` : value,
    data: {
      postal_code: postal,
      country: "Россия",
      region_with_type: region,
      city,
      street_with_type: street,
      house,
      geo_lat: geo?.[0] ?? null,
      geo_lon: geo?.[1] ?? null,
    },
  };
}

/**
 * Builds new objects on every call, so changing one result does not affect the next. The last row
 * is a bare city, covering null street, house, postal code and coordinates.
 */
export const seedAddresses = (): StandinAddress[] => [
  address("г Москва, ул Тверская, д 7", "г Москва", "Москва", "ул Тверская", "7", "125009", ["55.757876", "37.611713"]),
  address("г Москва, ул Тверская, д 12", "г Москва", "Москва", "ул Тверская", "12", "125009", [
    "55.764091",
    "37.605693",
  ]),
  address("г Москва, ул Лодочная, д 15", "г Москва", "Москва", "ул Лодочная", "15", "125362", ["55.8342", "37.4482"]),
  address("г Москва, Ленинский пр-кт, д 42", "г Москва", "Москва", "Ленинский пр-кт", "42", "119119", [
    "55.69967",
    "37.56458",
  ]),
  address(
    "г Санкт-Петербург, Невский пр-кт, д 100",
    "г Санкт-Петербург",
    "Санкт-Петербург",
    "Невский пр-кт",
    "100",
    "191025",
    ["59.93174", "30.35592"],
  ),
  address("г Казань, ул Баумана, д 1", "Респ Татарстан", "Казань", "ул Баумана", "1", "420111", [
    "55.78666",
    "49.11988",
  ]),
  address("г Екатеринбург, ул Малышева, д 5", "Свердловская обл", "Екатеринбург", "ул Малышева", "5", "620014", [
    "56.83435",
    "60.59067",
  ]),
  address("Тверская обл, г Тверь", "Тверская обл", "Тверь", null, null, null, null),
];
