// The analytics channel: usage events in, identifier texts out.
export const ANALYTIC_CHANNEL = 'analytic.orvik';

export const AnalyticMethod = {
  preInit: 'preInit',
  init: 'init',
  report: 'report',
  getString: 'getString',
} as const;

export const AnalyticArg = {
  eventName: 'eventName',
  eventSubName: 'eventSubName',
  eventSubValue: 'eventSubValue',
  type: 'type',
} as const;

/** The identifier types "getString" answers. */
export const IdentifierType = {
  token: 'token',
  imei: 'imei',
  androidId: 'androidId',
  imeiNew: 'imeiNew',
  oaid: 'oaid',
} as const;

export type IdentifierType = (typeof IdentifierType)[keyof typeof IdentifierType];

/** What each method takes and answers. */
export type AnalyticContract = {
  [AnalyticMethod.preInit]: { args: Record<string, never>; reply: null };
  [AnalyticMethod.init]: { args: Record<string, never>; reply: null };
  [AnalyticMethod.report]: {
    args: {
      [AnalyticArg.eventName]: string;
      [AnalyticArg.eventSubName]?: string | null;
      [AnalyticArg.eventSubValue]?: string | null;
    };
    reply: null;
  };
  /** The identifier text of the type; null where the device has none. */
  [AnalyticMethod.getString]: { args: { [AnalyticArg.type]: IdentifierType }; reply: string | null };
};
