import { PlaceApiCall } from '../../backend/api_requests/api_calls';
import { readList } from '../../backend/api_requests/response_fields';

/** One suggestion of the place-autocomplete service. */
export class PlaceDescription {
  constructor(readonly description: string) {}

  /** Reads a suggestion; one without a text "description" is refused. */
  static fromJson(json: unknown): PlaceDescription {
    const description = (json as { description?: unknown } | null)?.description;
    if (typeof description !== 'string') throw new Error('A place suggestion has no description');
    return new PlaceDescription(description);
  }
}

/** The descriptions that the place service suggests for `text`, in its order. */
export async function fetchPlaces(text: string): Promise<string[]> {
  const response = await PlaceApiCall.call({ input: text });
  if (response.statusCode !== 200) throw new Error('Failed to load places');
  const predictions = readList(response.jsonBody, '$.predictions');
  if (!predictions) throw new Error('Failed to load places');
  return predictions.map((item) => PlaceDescription.fromJson(item).description);
}
