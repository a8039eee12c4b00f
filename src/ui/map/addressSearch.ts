// Addresses are chosen from the suggestion service's answers, asked for straight from the phone:
// a plain request without the backend's headers, whose failures never reach the store's error.
import { joinUrl } from "@/core/api/client";
import { settings } from "@/core/settings";

/** One suggestion in the service's published format; the fields not named here pass through. */
export interface AddressSuggestion {
  value: string;
  data: {
    geo_lat?: string | null;
    geo_lon?: string | null;
    region_with_type?: string | null;
    city?: string | null;
    street_with_type?: string | null;
    house?: string | null;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** The address chosen, values as the service gave them; the receivers turn `lat`/`lng` into numbers. */
export interface PickedAddress {
  lat: string | null | undefined;
  lng: string | null | undefined;
  address: string;
  region: string | null | undefined;
  city: string | null | undefined;
  street: string | null | undefined;
  house: string | null | undefined;
  data: AddressSuggestion;
}

export function pickedAddress(suggestion: AddressSuggestion): PickedAddress {
  const { data } = suggestion;
  return {
    lat: data.geo_lat,
    lng: data.geo_lon,
    address: suggestion.value,
    region: data.region_with_type,
    city: data.city,
    street: data.street_with_type,
    house: data.house,
    data: suggestion,
  };
}

const SUGGEST_PATH = "/suggestions/api/4_1/rs/suggest/address";

/** A refused or unanswered request: only its status, never the request (it carries the token). */
export class SuggestFailure extends Error {
  constructor(readonly status: number) {
    super(`address suggestions: ${status || "no answer"}`);
  }
}

export async function suggestAddresses(query: string, send: typeof fetch = fetch): Promise<AddressSuggestion[]> {
  let answer: Response;
  try {
    answer = await send(joinUrl(settings.addressSuggestUrl, SUGGEST_PATH), {
      method: "POST",
      headers: {
        "Content-Type": "application/json",
        Accept: "application/json",
        Authorization: `Token ${settings.addressSuggestToken}`,
      },
      body: JSON.stringify({ query }),
    });
  } catch {
    throw new SuggestFailure(0);
  }
  if (!answer.ok) throw new SuggestFailure(answer.status);
  const body = (await answer.json().catch(() => null)) as { suggestions?: AddressSuggestion[] } | null;
  return Array.isArray(body?.suggestions) ? body.suggestions : [];
}

export const SEARCH_DELAY = 350;
export const SEARCH_MIN_LENGTH = 3;

export interface AddressSearchCalls {
  suggest(query: string): Promise<AddressSuggestion[]>;
  show(items: AddressSuggestion[]): void;
}

/**
 * The search text's rule: from the third character, 350 ms after the last change, one request for
 * the text of that moment. Only the latest request's answer is shown, and clearing the field
 * empties the list for good: an answer still under way for an earlier text is dropped.
 */
export function createAddressSearch(calls: AddressSearchCalls) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let latest = 0;

  async function send(query: string) {
    timer = undefined;
    const request = ++latest;
    try {
      const items = await calls.suggest(query);
      if (request === latest) calls.show(items);
    } catch (failure) {
      console.error("error", failure instanceof SuggestFailure ? failure.status : failure);
    }
  }

  return {
    change(text: string, previous: string) {
      clearTimeout(timer);
      timer = undefined;
      if (text === "") {
        latest += 1;
        calls.show([]);
        return;
      }
      if (text !== previous && Array.from(text).length >= SEARCH_MIN_LENGTH) {
        timer = setTimeout(() => void send(text), SEARCH_DELAY);
      }
    },
    stop() {
      clearTimeout(timer);
      timer = undefined;
    },
  };
}
