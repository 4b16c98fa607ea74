/*
 * A place field that searches while the member types and hands the chosen place to the caller.
 * Typed text goes through `onChangeText`, which waits, then calls `search`; that asks either the
 * places service or `searchPlaces`, and wraps what it finds in `Result` records. `pick` takes a
 * tapped record: a server place goes to `onPress` at once, a prediction needs a second request for
 * its details first. Typing, picking and unmounting all raise the counter `latest`, and each
 * answer compares its own number with it before touching any state.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { Api } from '@/api/Api';
import { strings } from '@/i18n/strings';
import { getBuildConfig } from '@/platform/buildConfig';
import { isIOS } from '@/platform/detection';
import { getLocationString, type ServerPlace } from '@/services/AppUtils';
import { prefValue } from '@/state/appState';
import { log } from '@/platform/log';
import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';

/**
 * Each field is optional because the service's answer is cast to this shape, not checked;
 * `predictionText` copes with whichever text fields are there.
 */
export interface PlacePrediction {
  description?: string;
  place_id?: string;
  terms?: { value: string; offset?: number }[];
  formatted_address?: string;
  [field: string]: unknown;
}

/**
 * The caller gets an empty record when the answer held no `result`, so it must check `geometry`
 * and `location` before reading coordinates.
 */
export interface PlaceDetails {
  geometry?: { location?: { lat: number; lng: number } };
  formatted_address?: string;
  [field: string]: unknown;
}

// Enough of a fetch reply for the places service; tests hand in their own.
export type PlacesFetcher = (url: string) => Promise<{ ok: boolean; status?: number; json(): Promise<unknown> }>;

export interface LocationPickerProps {
  // The calling screen.
  context?: unknown;
  // Display text of the current place.
  location?: string;
  // Server search: (server place record). Places service: (prediction, its details).
  onPress: (data: any, details?: PlaceDetails) => void;
  containerStyle?: StyleProp<ViewStyle>;
  // The place search with the preference off; the service's own place list unless given.
  searchPlaces?: (text: string) => Promise<ServerPlace[]>;
  // Requests to the places service, when the `useGooglePlaces` preference is on.
  fetcher?: PlacesFetcher;
  // Base address of the places service, ending in "/"; a build setting unless given.
  placesBaseUrl?: string;
  /**
   * Also the prefix for the parts: the default gives "location-picker-input",
   * "location-picker-result-0" and "location-picker-notice".
   */
  testID?: string;
}

export const SEARCH_DELAY_MS = 300;
/**
 * Counted after trimming, so " a " is one character and starts no search.
 */
const MIN_CHARS = 2;
/**
 * Applied to both sources after the answer arrives; the requests themselves carry no limit.
 */
const MAX_RESULTS = 10;
const SEARCH_FAILED = 'The place search failed. Please try again.';

/**
 * The tag tells `pick` and the row drawing which record they hold, since the two sources need
 * different text and a different number of `onPress` arguments.
 */
type Result = { kind: 'server'; place: ServerPlace } | { kind: 'places'; prediction: PlacePrediction };

/**
 * Read again for each request, with one preference per platform.
 */
function placesKey(): string {
  const key = prefValue(isIOS ? 'googleAPIsKeyIOS' : 'googleAPIsKeyAndroid');
  return typeof key === 'string' ? key : '';
}

/**
 * An unset address comes back as an empty string, which `search` turns into a failure before any
 * request is sent.
 */
function defaultPlacesBase(): string {
  const base = getBuildConfig().placesApiUrl;
  return typeof base === 'string' ? base : '';
}

/**
 * The arrow looks up the global `fetch` at call time, so one that is replaced later is still used.
 */
const defaultFetcher: PlacesFetcher = (url) => fetch(url);

// The service's own place list, for callers that bring no search of their own.
async function serverPlaceSearch(text: string): Promise<ServerPlace[]> {
  const places = await Api.searchCity(text);
  // Anything but an array counts as no places found, which shows the "no results" notice and not
  // the failure text.
  return Array.isArray(places) ? (places as ServerPlace[]) : [];
}

/**
 * Falls through from the description to the address to the joined terms: terms "Paris" and
 * "France" alone give "Paris, France". With none of the three the text is empty.
 */
function predictionText(prediction: PlacePrediction): string {
  if (prediction.description) return prediction.description;
  if (prediction.formatted_address) return prediction.formatted_address;
  return (prediction.terms ?? []).map((term) => term.value).join(', ');
}

// The answer's `status` tells a failure even when the transport says 200.
async function placesRequest(fetcher: PlacesFetcher, url: string): Promise<Record<string, any>> {
  const reply = await fetcher(url);
  if (!reply.ok) throw new Error(`places service answered ${reply.status ?? 'an error'}`);
  const body = (await reply.json()) as Record<string, any>;
  // ZERO_RESULTS is an ordinary answer with an empty list, so it passes. The optional chaining
  // lets a null body end in this error too, not in a TypeError.
  if (body?.status !== 'OK' && body?.status !== 'ZERO_RESULTS') throw new Error(`places service status ${String(body?.status)}`);
  return body;
}

// The place search field of the search, profile, hot-date, event and club forms.
export function LocationPicker({
  location = '',
  onPress,
  containerStyle,
  searchPlaces = serverPlaceSearch,
  fetcher = defaultFetcher,
  placesBaseUrl,
  testID = 'location-picker',
}: LocationPickerProps) {
  const [text, setText] = useState(location);
  const [results, setResults] = useState<Result[]>([]);
  // Either the "no results" text or the failure text; null draws nothing.
  const [notice, setNotice] = useState<string | null>(null);
  // Answers to older searches arrive late; only the latest may fill the list.
  const latest = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A new place from the caller replaces what the field shows.
  const [callerLocation, setCallerLocation] = useState(location);
  // Setting state while drawing makes React draw again at once, before the old text reaches the
  // screen. The comparison ends that loop after one round, and it keeps the member's typing when
  // the caller redraws with an unchanged `location`.
  if (location !== callerLocation) {
    setCallerLocation(location);
    setText(location);
  }
  // On unmount the timer stops a search not yet sent, and the raised counter makes answers still
  // under way fail their comparison, so neither state nor `onPress` is touched afterwards.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      latest.current += 1;
    },
    [],
  );

  const useGooglePlaces = prefValue('useGooglePlaces') === true;
  const base = placesBaseUrl ?? defaultPlacesBase();

  const search = async (query: string): Promise<Result[]> => {
    if (useGooglePlaces) {
      // The throw rejects the promise of `search`, so the member sees the same notice as for a
      // failed request.
      if (!base) {
        log('[LocationPicker]', 'no places service address configured');
        throw new Error('no places service address');
      }
      // Encoding keeps the query inside its own parameter: "a&b" is sent as "a%26b" and can't
      // start a new one.
      const body = await placesRequest(
        fetcher,
        `${base}autocomplete/json?input=${encodeURIComponent(query)}&key=${encodeURIComponent(placesKey())}`,
      );
      const predictions: PlacePrediction[] = Array.isArray(body.predictions) ? body.predictions : [];
      return predictions.slice(0, MAX_RESULTS).map((prediction) => ({ kind: 'places', prediction }));
    }
    const places = await searchPlaces(query);
    return (Array.isArray(places) ? places : []).slice(0, MAX_RESULTS).map((place) => ({ kind: 'server', place }));
  };

  const onChangeText = (next: string) => {
    setText(next);
    setNotice(null);
    if (timer.current) clearTimeout(timer.current);
    // Raised before the length check, so deleting down to one character also discards the answer
    // of a search already sent. Without that, the list would fill again under a nearly empty
    // field.
    const request = ++latest.current;
    if (next.trim().length < MIN_CHARS) {
      setResults([]);
      return;
    }
    // Each keystroke restarts the wait: three letters typed 100 ms apart send one search, 300 ms
    // after the last. Earlier results stay listed until the new answer replaces them.
    timer.current = setTimeout(() => {
      search(next.trim()).then(
        (found) => {
          if (request !== latest.current) return;
          setResults(found);
          setNotice(found.length ? null : strings('no_results'));
        },
        (error: unknown) => {
          if (request !== latest.current) return;
          // The address carries the key and the query: only the reason is logged.
          log('[LocationPicker]', 'search failed', error instanceof Error ? error.message : String(error));
          setResults([]);
          setNotice(SEARCH_FAILED);
        },
      );
    }, SEARCH_DELAY_MS);
  };

  const pick = (result: Result) => {
    // Makes a search under way, or one whose timer has yet to fire, count as outdated, so its
    // answer can't open the list again after the choice.
    latest.current += 1;
    if (result.kind === 'server') {
      setText(getLocationString(result.place));
      setResults([]);
      onPress(result.place);
      return;
    }
    const { prediction } = result;
    // Typing or another tap during the details request raises the counter past this number, and
    // the earlier choice then never reaches `onPress`.
    const request = latest.current;
    placesRequest(
      fetcher,
      `${base}details/json?place_id=${encodeURIComponent(prediction.place_id ?? '')}&fields=geometry,formatted_address&key=${encodeURIComponent(placesKey())}`,
    ).then(
      (body) => {
        if (request !== latest.current) return;
        setText(predictionText(prediction));
        setResults([]);
        onPress(prediction, (body.result ?? {}) as PlaceDetails);
      },
      (error: unknown) => {
        // The rows stay listed on failure, so the member can tap the same place again; the notice
        // is drawn below them.
        if (request !== latest.current) return;
        log('[LocationPicker]', 'place details failed', error instanceof Error ? error.message : String(error));
        setNotice(SEARCH_FAILED);
      },
    );
  };

  return (
    <View style={[styles.container, containerStyle]} testID={testID}>
      <TextInput
        testID={`${testID}-input`}
        style={styles.input}
        value={text}
        onChangeText={onChangeText}
        placeholder={strings('enter_location')}
        accessibilityLabel={strings('enter_location')}
        placeholderTextColor={AppColors.iconSoft}
        autoCorrect={false}
        allowFontScaling={false}
      />
      {results.length > 0 && (
        <View style={styles.list}>
          {results.map((result, index) => (
            <Pressable
              key={index}
              testID={`${testID}-result-${index}`}
              accessibilityRole="button"
              onPress={() => pick(result)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <FixedText style={styles.rowText}>
                {result.kind === 'server' ? getLocationString(result.place) : predictionText(result.prediction)}
              </FixedText>
            </Pressable>
          ))}
        </View>
      )}
      {notice && (
        <FixedText style={styles.notice} testID={`${testID}-notice`}>
          {notice}
        </FixedText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  input: {
    height: 44,
    borderWidth: 1,
    borderColor: AppColors.disabledLight,
    borderRadius: 5,
    paddingHorizontal: 10,
    backgroundColor: 'white',
    fontSize: 16,
  },
  list: { backgroundColor: 'white', borderWidth: 1, borderColor: AppColors.disabledLight, borderTopWidth: 0 },
  row: { paddingVertical: 10, paddingHorizontal: 10, borderTopWidth: 1, borderTopColor: AppColors.background },
  pressed: { backgroundColor: AppColors.headerTransparent },
  rowText: { fontSize: 16 },
  notice: { padding: 8, color: AppColors.iconSoft },
});
