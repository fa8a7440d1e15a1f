// The real adapter, not the fake the setup maps in; the tests run in America/New_York.
type Adapter = typeof import('./timeFormat');
const { formatTimeOfDay } = jest.requireActual<Adapter>('./timeFormat');

/** A fresh copy of the adapter, made while the engine refuses every named zone but UTC. */
function adapterWithoutZoneData(): Adapter['formatTimeOfDay'] {
  const RealFormat = Intl.DateTimeFormat;
  jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(((
    locale?: string,
    options?: Intl.DateTimeFormatOptions,
  ) => {
    if (options?.timeZone && options.timeZone !== 'UTC') {
      throw new RangeError(`Invalid time zone specified: ${options.timeZone}`);
    }
    return new RealFormat(locale, options);
  }) as unknown as typeof Intl.DateTimeFormat);
  let format!: Adapter['formatTimeOfDay'];
  jest.isolateModules(() => {
    format = jest.requireActual<Adapter>('./timeFormat').formatTimeOfDay;
  });
  return format;
}

afterEach(() => jest.restoreAllMocks());

const KOLKATA_TIMES: [string, string][] = [
  ['2024-01-15T12:05:00Z', '05:35 pm'],
  ['2023-12-31T18:30:00Z', '12:00 am'],
  ['2024-06-01T06:30:00Z', '12:00 pm'],
  // New York's clocks change on these days; Kolkata's never do.
  ['2024-03-10T06:45:00Z', '12:15 pm'],
  ['2024-11-03T05:40:00Z', '11:10 am'],
  ['2024-07-04T18:29:59Z', '11:59 pm'],
];

describe('formatTimeOfDay in en-IN, Asia/Kolkata', () => {
  it("runs on a device clock that is not Kolkata's", () => {
    expect(new Date('2024-01-15T12:05:00Z').getHours()).toBe(7);
  });

  it.each(KOLKATA_TIMES)('writes %s as %s', (instant, expected) => {
    expect(formatTimeOfDay(new Date(instant), 'en-IN', 'Asia/Kolkata')).toBe(expected);
  });

  it.each(KOLKATA_TIMES)(
    'writes %s as %s from the fixed offset when the engine lacks zone data',
    (instant, expected) => {
      const format = adapterWithoutZoneData();
      expect(format(new Date(instant), 'en-IN', 'Asia/Kolkata')).toBe(expected);
    },
  );

  it('falls back to the device zone for an unknown zone without a fixed offset', () => {
    const format = adapterWithoutZoneData();
    expect(format(new Date('2024-01-15T12:05:00Z'), 'en-IN', 'Europe/Paris')).toBe('07:05 am');
  });

  it('gives an empty text for an instant that does not read', () => {
    expect(formatTimeOfDay(new Date('yesterday-ish'), 'en-IN', 'Asia/Kolkata')).toBe('');
  });
});
