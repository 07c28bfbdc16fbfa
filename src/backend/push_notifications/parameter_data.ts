// What a tapped push message carries for the page it names, and how each page reads it.

export type PushParamKind = 'String' | 'bool';

/** A page's parameters from a message: its path parameters, and all of them as typed values. */
export class ParameterData {
  constructor(
    readonly requiredParams: Record<string, string | undefined> = {},
    readonly allParams: Record<string, unknown> = {},
  ) {}

  static readonly none = new ParameterData();

  get pathParameters(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(this.requiredParams)) if (v != null) out[k] = v;
    return out;
  }

  get extra(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(this.allParams)) if (v != null) out[k] = v;
    return out;
  }
}

/** The decoded "parameterData" object of a message's data; an empty object when unusable. */
export function getInitialParameterData(data: Record<string, unknown>): Record<string, unknown> {
  const text = data.parameterData;
  if (typeof text !== 'string' || text === '') return {};
  try {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError(`parameter data is not a JSON object: ${text}`);
    }
    return decoded as Record<string, unknown>;
  } catch (e) {
    console.error(`Error parsing parameter data: ${String(e)}`);
    return {};
  }
}

/** One typed parameter; absent when missing, null, or of another kind (printed). */
export function getParameter(
  data: Record<string, unknown>,
  name: string,
  kind: 'String',
): string | undefined;
export function getParameter(
  data: Record<string, unknown>,
  name: string,
  kind: 'bool',
): boolean | undefined;
export function getParameter(
  data: Record<string, unknown>,
  name: string,
  kind: PushParamKind,
): string | boolean | undefined {
  if (!Object.hasOwn(data, name)) return undefined;
  const value = data[name];
  if (value === null) return undefined;
  const wanted = kind === 'String' ? 'string' : 'boolean';
  if (typeof value === wanted) return value as string | boolean;
  console.error(
    `Error parsing parameter "${name}": ${JSON.stringify(value)} is not a ${kind === 'String' ? 'String' : 'bool'}`,
  );
  return undefined;
}

type Builder = (data: Record<string, unknown>) => Promise<ParameterData>;

const none: Builder = async () => ParameterData.none;

const logGraph: Builder = async (data) =>
  new ParameterData(
    {},
    {
      logType: getParameter(data, 'logType', 'String'),
      locationId: getParameter(data, 'locationId', 'String'),
      locationName: getParameter(data, 'locationName', 'String'),
      year: getParameter(data, 'year', 'String'),
    },
  );

/** The pages a push message may open, each with the reader of its parameters. */
export const parametersBuilderMap: Readonly<Record<string, Builder>> = Object.freeze({
  Login: none,
  Runwise: none,
  OnboardingIntro: none,
  EditProfile: none,
  Logs: none,
  VerifyPinCode: async (data) =>
    new ParameterData(
      {},
      { navigateToOnboarding: getParameter(data, 'navigateToOnboarding', 'bool') },
    ),
  Profile: none,
  FeatureRequest: none,
  Intel: async (data) =>
    new ParameterData(
      {},
      {
        locationId: getParameter(data, 'locationId', 'String'),
        locationName: getParameter(data, 'locationName', 'String'),
      },
    ),
  LogGraphCollection: logGraph,
  LogGraphSyrup: logGraph,
  SendSMS: none,
  RunwiseDetail: none,
  ImportBucketlog: async (data) =>
    new ParameterData({}, { showBackButton: getParameter(data, 'showBackButton', 'bool') }),
  Local: none,
  UserShareResponse: async (data) => {
    const shareId = getParameter(data, 'shareId', 'String');
    return new ParameterData({ shareId }, { shareId });
  },
  SharedUserAccess: none,
});
