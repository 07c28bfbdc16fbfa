// The REST API's 21 operations, one class each, with the getters that read their replies.
// An optional argument that is left out takes its default; one given as null or undefined is
// sent as "null" (absent), as the API expects.
import { settings } from '../../config/settings';
import { DailyRunwiseStruct } from '../schema/structs/daily_runwise_struct';
import { HourlyRunwiseStruct } from '../schema/structs/hourly_runwise_struct';
import { LocationsStruct } from '../schema/structs/locations_struct';
import { ReportsStruct } from '../schema/structs/reports_struct';
import { UserInviteStruct } from '../schema/structs/user_invite_struct';
import { UserShareResponseStruct } from '../schema/structs/user_share_response_struct';
import {
  ApiCallResponse,
  ApiManager,
  BodyType,
  realParam,
  type ApiCallType,
  type UploadFile,
} from './api_manager';
import { castToType, getJsonField, type CastKind } from '../../quillon/utils';

/**
 * Wider than an optional property: a required `Maybe` parameter makes the caller write null or
 * undefined on purpose, so an absent value is a visible choice.
 */
type Maybe<T> = T | null | undefined;
/** A reply or its decoded body. */
type Reply = ApiCallResponse | unknown;

/**
 * Paths begin with a slash and are joined as they are; the base address is read from the settings
 * at each call.
 */
function url(path: string): string {
  return `${settings.apiBaseUrl}${path}`;
}

/**
 * Tests whether the key is present, not whether it has a value. With fallback '', `{}` gives ''
 * but `{ unit: undefined }` gives undefined, which goes out as absent. Writing `p[key] ??
 * fallback` would merge the two cases, so a caller that forwards an optional value must leave the
 * key out to get the default.
 */
function given<P extends object, K extends keyof P>(p: P, key: K, fallback: unknown): unknown {
  return key in p ? p[key] : fallback;
}

/**
 * The one way from the operations below to the `ApiManager`. Reads come through `get`, form writes
 * through `postForm`, and the file upload calls it directly with its own body type.
 */
function send(
  path: string,
  method: ApiCallType,
  params: Record<string, unknown>,
  bodyType?: BodyType,
): Promise<ApiCallResponse> {
  return ApiManager.instance.makeApiCall(url(path), method, {}, params, bodyType);
}
const get = (path: string, params: Record<string, unknown>) => send(path, 'GET', params);
const postForm = (path: string, params: Record<string, unknown>) =>
  send(path, 'POST', params, BodyType.X_WWW_FORM_URL_ENCODED);

// ---- reading replies --------------------------------------------------------------------------

function bodyOf(reply: Reply): unknown {
  // Anything that is not an `ApiCallResponse` counts as the body itself, null and undefined
  // included, so getters work on a stored body as well as on a fresh reply.
  return reply instanceof ApiCallResponse ? reply.jsonBody : reply;
}

/**
 * Prints instead of throwing, so one malformed value does not stop the screen that reads the
 * reply. The getter's name is passed in as text because the cast error alone would not tell which
 * value was bad.
 */
function report(getter: string, e: unknown): void {
  console.error(`${getter}: a reply value of the wrong kind was ignored (${(e as Error).message})`);
}

/**
 * What `castToType` returns for the given kind, without null, so that a getter's declared type
 * follows from the kind it names.
 */
type KindValue<K extends CastKind> = NonNullable<ReturnType<typeof castToType<K>>>;

/**
 * Reads one value and casts it. A missing value and one of the wrong kind both end as undefined,
 * but the second is also printed: a `pressure` of 29.92 is a number where a text belongs, so the
 * cast throws and the catch reports it.
 */
function scalar<K extends CastKind>(
  reply: Reply,
  path: string,
  kind: K,
  getter: string,
): KindValue<K> | undefined {
  try {
    // `??` turns null into undefined and leaves 0, false and '' alone, which are real values here.
    return (castToType(getJsonField(bodyOf(reply), path), kind) ?? undefined) as
      KindValue<K> | undefined;
  } catch (e) {
    report(getter, e);
    return undefined;
  }
}

/**
 * Gives the list with its items unchecked. The `true` asks `getJsonField` for a list, so a single
 * match such as `{ time: 'Now' }` arrives as a list of one. A missing path gives undefined rather
 * than [], which lets a screen tell "no data" from "no entries".
 */
function rawList(reply: Reply, path: string): unknown[] | undefined {
  const v = getJsonField(bodyOf(reply), path, true);
  return Array.isArray(v) ? v : undefined;
}

/** One item of a list that its screen reads itself: a member of the wrong kind makes it absent. */
function itemOrAbsent<T>(read: () => T | undefined, getter: string): T | undefined {
  // The conversion comes in as a function so that it runs inside this try; passing its result
  // would let the error escape to the caller.
  try {
    return read();
  } catch (e) {
    report(getter, e);
    return undefined;
  }
}

/**
 * Carries the fact of a drop beside the items, because a shortened list does not show it and
 * `paired` has to know. Undefined `items` means the reply had no list at all.
 */
interface ListRead<T> {
  items: T[] | undefined;
  /** some item had the wrong kind and was dropped */
  dropped: boolean;
}

/**
 * Converts a list item by item so that one bad entry does not cost the others. Taps of 12, null
 * and '12' in three locations... one rule holds for every list: the result can be shorter than the
 * reply's, so its indexes are not positions in the reply. If each item is dropped, the result is
 * [], not undefined.
 */
function readList<T>(
  reply: Reply,
  path: string,
  convert: (item: unknown) => T | null | undefined,
  getter: string,
): ListRead<T> {
  const list = rawList(reply, path);
  if (!list) return { items: undefined, dropped: false };
  const items: T[] = [];
  let dropped = false;
  for (const item of list) {
    // A JSON null is not a value of the wrong kind: it is left out without a message and does not
    // set `dropped`, so a pair of lists still stands.
    if (item === null) continue;
    try {
      const v = convert(item);
      // A converter may also give absent without throwing, as the struct readers do for a plain
      // text among the objects; that item is skipped just as quietly.
      if (v !== null && v !== undefined) items.push(v);
    } catch (e) {
      report(getter, e);
      // The loop goes on after a failure, so several bad items print one message each.
      dropped = true;
    }
  }
  return { items, dropped };
}

/**
 * For lists of plain values; the lists of structs pass their own converter to `readList`.
 */
function castList<K extends CastKind>(reply: Reply, path: string, kind: K, getter: string) {
  return readList(reply, path, (item) => castToType(item, kind), getter);
}

/** Lists read side by side: one bad item anywhere makes both absent. */
function paired<A, B>(a: ListRead<A>, b: ListRead<B>): [A[] | undefined, B[] | undefined] {
  // Entries at the same index belong together, so a drop in one list would shift it against the
  // other. For x ['51', '52'] and y [1, '2'], y loses an item and both become undefined. A list
  // that is merely missing does not affect its partner, and lengths are not compared.
  return a.dropped || b.dropped ? [undefined, undefined] : [a.items, b.items];
}

// ---- reads ------------------------------------------------------------------------------------

export class GetRunwiseCall {
  static call(p: {
    latLng: Maybe<string>;
    locationName: Maybe<string>;
    unit: Maybe<string>;
    locationId: Maybe<string>;
    userId: Maybe<string>;
  }): Promise<ApiCallResponse> {
    // Key spelling belongs to the endpoint: `locationId` here, `location_id` in `/getLocal`.
    // Copying a parameter map from one operation to another needs a check of each key.
    return get('/getRunwise', {
      latLng: p.latLng,
      locationName: p.locationName,
      unit: p.unit,
      locationId: p.locationId,
      user_id: p.userId,
    });
  }
  /**
   * Left raw because the screen also reads members of an item itself; it passes each item to
   * `hourlyItem` for the typed part. No item is dropped here, so indexes match the reply's list.
   */
  static hourly(r: Reply): unknown[] | undefined {
    return rawList(r, '$.data.runwise.hourly');
  }
  static daily(r: Reply): unknown[] | undefined {
    return rawList(r, '$.data.runwise.daily');
  }
  /** The typed part of an item of `daily`. */
  static dailyItem(item: unknown): DailyRunwiseStruct | undefined {
    return itemOrAbsent(() => DailyRunwiseStruct.maybeFromMap(item), 'GetRunwiseCall.dailyItem');
  }
  /** The typed part of an item of `hourly`. */
  static hourlyItem(item: unknown): HourlyRunwiseStruct | undefined {
    return itemOrAbsent(() => HourlyRunwiseStruct.maybeFromMap(item), 'GetRunwiseCall.hourlyItem');
  }
  /**
   * The text 'true' is not accepted as a boolean: it is printed and gives undefined, so callers
   * have three outcomes to handle.
   */
  static canBeReported(r: Reply): boolean | undefined {
    return scalar(r, '$.data.location.canBeReported', 'bool', 'GetRunwiseCall.canBeReported');
  }
}

/**
 * Takes the path and the getter's name separately because they differ for some values, such as
 * `currentSpringTempText`, which reads `currentSpringTempTitle`. The name serves the printed
 * message alone.
 */
const intel = (r: Reply, path: string, name: string) =>
  scalar(r, `$.data.intel.${path}`, 'string', `GetIntelCall.${name}`);

export class GetIntelCall {
  static call(p: { unit: Maybe<string>; latLng: Maybe<string> }): Promise<ApiCallResponse> {
    return get('/getIntel', { unit: p.unit, latLng: p.latLng });
  }
  static lowDensity(r: Reply): string | undefined {
    return intel(r, 'lowDensity', 'lowDensity');
  }
  static highDensity(r: Reply): string | undefined {
    return intel(r, 'highDensity', 'highDensity');
  }
  static standardDensity(r: Reply): string | undefined {
    return intel(r, 'standardDensity', 'standardDensity');
  }
  static waterBoilingPoint(r: Reply): string | undefined {
    return intel(r, 'waterBoilingPoint', 'waterBoilingPoint');
  }
  static syrupBoilingPoint(r: Reply): string | undefined {
    return intel(r, 'syrupBoilingPoint', 'syrupBoilingPoint');
  }
  static pressure(r: Reply): string | undefined {
    return intel(r, 'pressure', 'pressure');
  }
  /**
   * Goes to `scalar` directly, since `intel` casts to text. An offset of -5.0 reads as -5, while
   * 2.5 has a fraction and is reported and given as undefined.
   */
  static startDaysOffset(r: Reply): number | undefined {
    return scalar(
      r,
      '$.data.intel.seasonalActivity.daysOffsetFromNormal',
      'int',
      'GetIntelCall.startDaysOffset',
    );
  }
  static currentSpringTemp(r: Reply): string | undefined {
    return intel(r, 'seasonalActivity.currentSpringTemp', 'currentSpringTemp');
  }
  static currentSpringTempText(r: Reply): string | undefined {
    return intel(r, 'seasonalActivity.currentSpringTempTitle', 'currentSpringTempText');
  }
  static historicalStartDate(r: Reply): string | undefined {
    return intel(r, 'seasonalActivity.historicalStartDate', 'historicalStartDate');
  }
  static historicalSpringTemp(r: Reply): string | undefined {
    return intel(r, 'seasonalActivity.historicalSpringTemp', 'historicalSpringTemp');
  }
  static historicSpringTempText(r: Reply): string | undefined {
    return intel(r, 'seasonalActivity.historicalSpringTempTitle', 'historicSpringTempText');
  }
  static estimatedEndDate(r: Reply): string | undefined {
    return intel(r, 'seasonalActivity.estimatedEndDate', 'estimatedEndDate');
  }
  static estimatedStartDate(r: Reply): string | undefined {
    return intel(r, 'seasonalActivity.estimatedStartDate', 'estimatedStartDate');
  }
}

export class GetLocalCall {
  static call(p: {
    locationId: Maybe<string>;
    userId: Maybe<string>;
    latLng: Maybe<string>;
    unit: Maybe<string>;
  }): Promise<ApiCallResponse> {
    // `logType` is a fixed empty text here; callers of `/getLogs` can choose it.
    return get('/getLocal', {
      location_id: p.locationId,
      user_id: p.userId,
      latLng: p.latLng,
      unit: p.unit,
      logType: '',
    });
  }
  /**
   * The items stay raw, so a bad one shows up when `locationItem` converts it, not when the list
   * is read.
   */
  static locationList(r: Reply): unknown[] | undefined {
    return rawList(r, '$.data.locations');
  }
  /** An item of `locationList` as a location. */
  static locationItem(item: unknown): LocationsStruct | undefined {
    return itemOrAbsent(() => LocationsStruct.maybeFromMap(item), 'GetLocalCall.locationItem');
  }
}

export class GetLogsCall {
  static call(p: {
    year: Maybe<string>;
    locationId: Maybe<string>;
    uid: Maybe<string>;
    units: Maybe<string>;
    /**
     * Left out, it is sent as ''; given as null, it is sent as absent.
     */
    logType?: Maybe<string>;
  }): Promise<ApiCallResponse> {
    return get('/getLogs', {
      year: p.year,
      locationId: p.locationId,
      uid: p.uid,
      units: p.units,
      logType: given(p, 'logType', ''),
    });
  }
  /**
   * Takes `items` and ignores `dropped`: a location that cannot be read is missing from the list
   * and the others stay.
   */
  static locationList(r: Reply): LocationsStruct[] | undefined {
    return readList(
      r,
      '$.data.report.locationList',
      (i) => LocationsStruct.maybeFromMap(i),
      'GetLogsCall.locationList',
    ).items;
  }
  static reportList(r: Reply): ReportsStruct[] | undefined {
    return readList(
      r,
      '$.data.report.reportList',
      (i) => ReportsStruct.maybeFromMap(i),
      'GetLogsCall.reportList',
    ).items;
  }
  static yearList(r: Reply): string[] | undefined {
    return castList(r, '$.data.report.yearList', 'string', 'GetLogsCall.yearList').items;
  }
  /**
   * Reads both axes on each call, so that either getter answers for the pair as a whole. A bad x
   * value therefore also makes `graphYValues` undefined, and a screen that calls both getters
   * prints the message twice.
   */
  private static graph(r: Reply): [string[] | undefined, number[] | undefined] {
    return paired(
      castList(
        r,
        '$.data.report.graphData.xvaluesString',
        'string',
        'GetLogsCall.graphXValuesString',
      ),
      castList(r, '$.data.report.graphData.yvalues', 'int', 'GetLogsCall.graphYValues'),
    );
  }
  static graphXValuesString(r: Reply): string[] | undefined {
    return GetLogsCall.graph(r)[0];
  }
  /**
   * Cast as whole numbers: 3.0 reads as 3, but a single 2.5 would be dropped and take both axes
   * with it.
   */
  static graphYValues(r: Reply): number[] | undefined {
    return GetLogsCall.graph(r)[1];
  }
}

export class GetUserLocationsCall {
  static call(p: { userId: Maybe<string> }): Promise<ApiCallResponse> {
    return get('/getUserLocations', { user_id: p.userId });
  }
  static locations(r: Reply): LocationsStruct[] | undefined {
    return readList(
      r,
      '$.data.user_locations',
      (i) => LocationsStruct.maybeFromMap(i),
      'GetUserLocationsCall.locations',
    ).items;
  }
  /**
   * The `[:]` path collects the member from each entry that has it. An entry without a name adds
   * nothing to the names but still adds its id, so entries a, b and c with names for a and c give
   * two names and three ids. Code that needs a name together with its id should read `locations`
   * instead.
   */
  private static namesAndIds(r: Reply): [string[] | undefined, string[] | undefined] {
    return paired(
      castList(
        r,
        '$.data.user_locations[:].displayName',
        'string',
        'GetUserLocationsCall.locationNames',
      ),
      castList(
        r,
        '$.data.user_locations[:].location_id',
        'string',
        'GetUserLocationsCall.locationId',
      ),
    );
  }
  static locationNames(r: Reply): string[] | undefined {
    return GetUserLocationsCall.namesAndIds(r)[0];
  }
  /**
   * Undefined also when a name has the wrong kind, even if the ids are all good texts.
   */
  static locationId(r: Reply): string[] | undefined {
    return GetUserLocationsCall.namesAndIds(r)[1];
  }
}

export class GetAcceptedUserSharesCall {
  static call(p: { fromUserId: Maybe<string> }): Promise<ApiCallResponse> {
    return get('/getAcceptedUserShares', { from_user_id: p.fromUserId });
  }
  /**
   * A share whose `response_id` is a number is dropped and printed; the remaining shares are
   * returned.
   */
  static shareResponses(r: Reply): UserShareResponseStruct[] | undefined {
    return readList(
      r,
      '$.data.shares',
      (i) => UserShareResponseStruct.maybeFromMap(i),
      'GetAcceptedUserSharesCall.shareResponses',
    ).items;
  }
}

export class GetUserInvitesCall {
  static call(p: { shareId: Maybe<string> }): Promise<ApiCallResponse> {
    return get('/getUserInvites', { share_id: p.shareId });
  }
  static userInvites(r: Reply): UserInviteStruct[] | undefined {
    return readList(
      r,
      '$.data.invites',
      (i) => UserInviteStruct.maybeFromMap(i),
      'GetUserInvitesCall.userInvites',
    ).items;
  }
}

// ---- writes -----------------------------------------------------------------------------------

export class UpdateUserCall {
  static call(p: {
    userId: Maybe<string>;
    displayName?: Maybe<string>;
    currentLocationId?: Maybe<string>;
    email?: Maybe<string>;
    unit?: Maybe<string>;
  }): Promise<ApiCallResponse> {
    // Fields left out go as '', so `{ userId, unit: 'Metric' }` still sends an empty name, email
    // and current location. `shown_log_access` has no parameter and goes out as absent.
    return postForm('/updateUser', {
      display_name: given(p, 'displayName', ''),
      current_location_id: given(p, 'currentLocationId', ''),
      user_id: p.userId,
      shown_log_access: null,
      email: given(p, 'email', ''),
      unit: given(p, 'unit', ''),
    });
  }
}

export class UpdateUserLocationCall {
  static call(p: {
    predominantTree: Maybe<string>;
    displayName: Maybe<string>;
    numberOfTaps: Maybe<number>;
    locationId: Maybe<string>;
    userId: Maybe<string>;
    shareLogs: Maybe<boolean>;
  }): Promise<ApiCallResponse> {
    // No parameter has a default, so a caller has to state each one, with null for absent. The
    // number of trees has no parameter and is sent as absent.
    return postForm('/updateUserLocation', {
      predominant_tree: p.predominantTree,
      display_name: p.displayName,
      number_of_taps: p.numberOfTaps,
      number_of_trees: null,
      location_id: p.locationId,
      user_id: p.userId,
      share_logs: p.shareLogs,
    });
  }
}

export class AddUserLocationCall {
  static call(p: {
    admin: Maybe<string>;
    city: Maybe<string>;
    iso3: Maybe<string>;
    latLng: Maybe<string>;
    predominantTree: Maybe<string>;
    displayName: Maybe<string>;
    numberOfTaps: Maybe<number>;
    userId: Maybe<string>;
    shareLogs: Maybe<boolean>;
    address: Maybe<string>;
  }): Promise<ApiCallResponse> {
    // `unit` is sent as an empty text and the number of trees as absent; neither can be set by the
    // caller.
    return postForm('/addUserLocation', {
      admin: p.admin,
      city: p.city,
      iso3: p.iso3,
      latLng: p.latLng,
      predominant_tree: p.predominantTree,
      unit: '',
      display_name: p.displayName,
      number_of_taps: p.numberOfTaps,
      number_of_trees: null,
      user_id: p.userId,
      share_logs: p.shareLogs,
      address: p.address,
    });
  }
}

export class DeleteUserLocationCall {
  static call(p: { userId: Maybe<string>; locationId: Maybe<string> }): Promise<ApiCallResponse> {
    return postForm('/deleteUserLocation', { user_id: p.userId, location_id: p.locationId });
  }
}

export class AddLogCall {
  static call(p: {
    locationId: Maybe<string>;
    logType: Maybe<string>;
    userId: Maybe<string>;
    collectionDays?: Maybe<number>;
    comments?: Maybe<string>;
    date?: Maybe<string>;
    sapCollected?: Maybe<number>;
    unit?: Maybe<string>;
    sugarContent?: Maybe<number>;
    numOfTaps?: Maybe<number>;
    level?: Maybe<string>;
    /**
     * A text, unlike the other amounts, so it does not go through `realParam` and has '' as its
     * default.
     */
    syrupProduced?: Maybe<string>;
    colorGrade?: Maybe<string>;
    density?: Maybe<number>;
  }): Promise<ApiCallResponse> {
    // Omission works in two ways here. Texts such as `comments` fall back to '' through `given`,
    // whereas numbers have no fallback: a missing `numOfTaps` stays undefined and is sent as
    // absent. Amounts that can have a fraction pass through `realParam`; the counts of days and
    // taps are handed over as they are. `log_id` is empty, as the log does not exist yet.
    return postForm('/addLog', {
      collection_days: p.collectionDays,
      collection_method: '',
      comments: given(p, 'comments', ''),
      date: given(p, 'date', ''),
      location_id: p.locationId,
      sap_collected: realParam(p.sapCollected),
      unit: given(p, 'unit', ''),
      is_public: true,
      log_type: p.logType,
      sugar_content: realParam(p.sugarContent),
      num_of_taps: p.numOfTaps,
      user_id: p.userId,
      level: given(p, 'level', ''),
      syrup_produced: given(p, 'syrupProduced', ''),
      log_id: '',
      color_grade: given(p, 'colorGrade', ''),
      density: realParam(p.density),
    });
  }
}

export class UpdateLogCall {
  static call(p: {
    comments: Maybe<string>;
    date: Maybe<string>;
    logId: Maybe<string>;
    collectionDays?: Maybe<number>;
    sapCollected?: Maybe<number>;
    unit?: Maybe<string>;
    sugarContent?: Maybe<number>;
    numOfTaps?: Maybe<number>;
    level?: Maybe<string>;
    syrupProduced?: Maybe<string>;
    colorGrade?: Maybe<string>;
    density?: Maybe<number>;
  }): Promise<ApiCallResponse> {
    // Comments and date are required, unlike in `AddLogCall`, so an edit has to hand over their
    // current values. The location goes as an empty text, no log type is sent, and `is_public` is
    // sent as true with each update.
    return postForm('/updateLog', {
      collection_days: p.collectionDays,
      comments: p.comments,
      date: p.date,
      location_id: '',
      sap_collected: realParam(p.sapCollected),
      unit: given(p, 'unit', ''),
      is_public: true,
      sugar_content: realParam(p.sugarContent),
      num_of_taps: p.numOfTaps,
      level: given(p, 'level', ''),
      syrup_produced: given(p, 'syrupProduced', ''),
      log_id: p.logId,
      color_grade: given(p, 'colorGrade', ''),
      density: realParam(p.density),
    });
  }
}

export class DeleteLogsCall {
  /**
   * Takes one log id, so several logs need one call each.
   */
  static call(p: { userId: Maybe<string>; logId: Maybe<string> }): Promise<ApiCallResponse> {
    return postForm('/deleteLog', { user_id: p.userId, log_id: p.logId });
  }
}

export class UpdateStatsCall {
  static call(p: {
    locationId: Maybe<string>;
    year: Maybe<string>;
    firstTapDate?: Maybe<string>;
    tapPullDate?: Maybe<string>;
  }): Promise<ApiCallResponse> {
    // The two dates fall back to '' when left out. The tap count is sent as absent and the user id
    // as an empty text, without a parameter for either.
    return postForm('/updateStat', {
      location_id: p.locationId,
      num_of_taps: null,
      year: p.year,
      first_tap_date: given(p, 'firstTapDate', ''),
      tap_pull_date: given(p, 'tapPullDate', ''),
      user_id: '',
    });
  }
}

export class UploadLogFileCall {
  static call(p: {
    file: Maybe<UploadFile>;
    userId: Maybe<string>;
    locationId: Maybe<string>;
  }): Promise<ApiCallResponse> {
    // Calls `send` itself because a file needs a multipart body, which the url-encoded form of
    // `postForm` cannot carry.
    return send(
      '/uploadLogFile',
      'POST',
      { file: p.file, user_id: p.userId, location_id: p.locationId },
      BodyType.MULTIPART,
    );
  }
}

export class AddUserShareCall {
  static call(p: {
    fromUserId: Maybe<string>;
    fromUserName: Maybe<string>;
  }): Promise<ApiCallResponse> {
    // Both access flags are fixed to true, so a share made here asks for current and future access
    // together; the link is sent empty.
    return postForm('/addUserShare', {
      from_user_id: p.fromUserId,
      granted_future_access: true,
      granted_log_access: true,
      share_link: '',
      from_user_name: p.fromUserName,
    });
  }
}

export class SendInviteResponseCall {
  static call(p: {
    responseUserId: Maybe<string>;
    accepted: Maybe<boolean>;
    shareId: Maybe<string>;
  }): Promise<ApiCallResponse> {
    // Accepting and declining share this operation and differ in `accepted` alone.
    return postForm('/sendInviteResponse', {
      response_user_id: p.responseUserId,
      accepted: p.accepted,
      share_id: p.shareId,
    });
  }
}

export class DeleteUserShareResponseCall {
  static call(p: { responseId: Maybe<string>; shareId: Maybe<string> }): Promise<ApiCallResponse> {
    // Needs the id of the response as well as that of the share it belongs to; `shareResponses`
    // delivers the former as `responseId`.
    return postForm('/deleteUserShareResponse', { response_id: p.responseId, share_id: p.shareId });
  }
}

export class GrantLogAccessCall {
  static call(p: { userId: Maybe<string>; allowAccess: Maybe<boolean> }): Promise<ApiCallResponse> {
    // `allowAccess` is passed on as given, so a caller sends false through the same operation.
    return postForm('/grantLogAccess', { user_id: p.userId, allow_access: p.allowAccess });
  }
}

export class AddFeatureRequestCall {
  static call(p: { userId: Maybe<string>; request: Maybe<string> }): Promise<ApiCallResponse> {
    return postForm('/addFeatureRequest', { user_id: p.userId, request: p.request });
  }
}
